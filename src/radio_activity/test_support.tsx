import { testModelFields } from '@/test/fixture_activities';
import { LinkFileModel, LinksListContentSource } from '@/content_source';
import { RadioModel } from './radio_model';

export function radioModel(
  routeName: string,
  urls: string[] = [`https://radio.example${routeName}`],
) {
  return new RadioModel({
    ...testModelFields(routeName, `Station ${routeName}`),
    contentSource: new LinksListContentSource(urls.map((u) => new LinkFileModel(u))),
    radioFlag1: true,
    radioFlag2: false,
    radioFlag3: true,
    radioFlag4: false,
  });
}
