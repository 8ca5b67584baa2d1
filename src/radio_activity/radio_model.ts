/*
 * Declares the record for one radio activity: the common activity fields, the source of its links
 * and four flags. The interface gives the types and the list passed to ValueRecord names the same
 * fields, so a new field belongs in both.
 */
import {
  BaseActivityModel,
  baseActivityFieldList,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities';
import type { LinksListContentSource } from '@/content_source';
import { ValueRecord } from '@/platform/state';

interface RadioModelFields extends BaseActivityModelFields {
  readonly contentSource: LinksListContentSource;
  readonly radioFlag1: boolean;
  readonly radioFlag2: boolean;
  readonly radioFlag3: boolean;
  readonly radioFlag4: boolean;
}

/** A radio activity: the station's stream links. Its route name is also its player id. */
export class RadioModel extends ValueRecord<RadioModelFields>()(
  {
    ...baseActivityFieldList,
    contentSource: {},
    radioFlag1: {},
    radioFlag2: {},
    radioFlag3: {},
    radioFlag4: {},
  },
  { extends: BaseActivityModel },
) {
  readonly kindName: ActivityModelKind = 'RadioModel';
  readonly screenLabel = 'Radio page';
}
