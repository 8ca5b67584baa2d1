import {
  BaseActivityModel,
  mergeFields,
  type ActivityModelKind,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { LinksListContentSource } from '@/content_source/links_list_content_source';

export interface RadioModelFields extends BaseActivityModelFields {
  readonly contentSource: LinksListContentSource;
  readonly radioFlag1: boolean;
  readonly radioFlag2: boolean;
  readonly radioFlag3: boolean;
  readonly radioFlag4: boolean;
}

/** A radio activity: the station's stream links. Its route name is also its player id. */
export class RadioModel extends BaseActivityModel implements RadioModelFields {
  readonly kindName: ActivityModelKind = 'RadioModel';
  readonly screenLabel = 'Radio page';
  readonly contentSource: LinksListContentSource;
  readonly radioFlag1: boolean;
  readonly radioFlag2: boolean;
  readonly radioFlag3: boolean;
  readonly radioFlag4: boolean;

  constructor(fields: RadioModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.radioFlag1 = fields.radioFlag1;
    this.radioFlag2 = fields.radioFlag2;
    this.radioFlag3 = fields.radioFlag3;
    this.radioFlag4 = fields.radioFlag4;
  }

  copyWith(changes: Partial<RadioModelFields> = {}): RadioModel {
    return new RadioModel(
      mergeFields<RadioModelFields>(
        {
          ...this.baseFields(),
          contentSource: this.contentSource,
          radioFlag1: this.radioFlag1,
          radioFlag2: this.radioFlag2,
          radioFlag3: this.radioFlag3,
          radioFlag4: this.radioFlag4,
        },
        changes,
      ),
    );
  }
}
