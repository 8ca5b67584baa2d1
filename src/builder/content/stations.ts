/**
 * The stations the app ships with. Each entry carries the identifiers the builder gave the
 * station's activity: its route id (the route name without "/", also its asset folder), the
 * generation stamp its configuration globals are named after, and its card picture's file name.
 * Why each station was chosen: docs/stations.md.
 */
export interface StationContent {
  /**
   * Text for people, not a key: routes and asset paths are built from the route id, so a name can
   * be reworded without moving a file.
   */
  readonly name: string;
  /**
   * Kept exactly as the broadcaster serves it: some addresses end in .mp3, some in a bare word and
   * one in a slash, so the ending does not tell the audio format. All the entries use https, which
   * matters because browsers block or upgrade plain http media on an https page.
   */
  readonly streamUrl: string;
  /**
   * Must be unique in the list, since two stations with one id would share a route and an asset
   * folder. Leave out the leading slash: homeModel adds it for the owners it is given, turning
   * radioplayer_1766000011_28f49407b7 into /radioplayer_1766000011_28f49407b7, and assetOf puts
   * its own slashes around the id.
   */
  readonly routeId: string;
  /**
   * Digits held as text because they form part of names and are not a quantity to calculate with.
   * Changing one breaks its match with the globals named after it.
   */
  readonly generationStamp: string;
  /**
   * A bare file name without a folder. Joined by assetOf with the first station's route id,
   * file_1766000131143.png becomes
   * downloaded_assets/radioplayer_1766000011_28f49407b7/file_1766000131143.png, so the picture has
   * to lie in the folder of its own station.
   */
  readonly cardPicture: string;
}

/** Every station's background sits under this same file name in its own asset folder. */
export const stationBackgroundFile = 'file_1766000950854.gif';

/**
 * The order is part of the content: homeModel makes one card per owner in the order it receives
 * them, so moving an entry moves its card wherever this list is passed on. A new entry needs an
 * unused route id and an asset folder of that name holding both its card picture and the shared
 * background file. The type annotation makes a missing or misspelt field a compile error and
 * forbids push or assignment through this name, but it does not notice a route id or stamp that is
 * used twice.
 */
export const stations: readonly StationContent[] = [
  {
    name: 'Radio Paradise',
    streamUrl: 'https://stream.radioparadise.com/mp3-128',
    routeId: 'radioplayer_1766000011_28f49407b7',
    generationStamp: '1766003000900551',
    cardPicture: 'file_1766000131143.png',
  },
  {
    name: 'SomaFM Groove Salad',
    streamUrl: 'https://ice1.somafm.com/groovesalad-128-mp3',
    routeId: 'radioplayer_1766000043_5164fcc087',
    generationStamp: '1766003003362414',
    cardPicture: 'file_1766000163246.png',
  },
  {
    name: 'KEXP 90.3 Seattle',
    streamUrl: 'https://kexp-mp3-128.streamguys1.com/kexp128.mp3',
    routeId: 'radioplayer_1766000091_8730ceec7e',
    generationStamp: '1766003006897224',
    cardPicture: 'file_1766000211591.png',
  },
  {
    name: 'FIP',
    streamUrl: 'https://icecast.radiofrance.fr/fip-midfi.mp3',
    routeId: 'radioplayer_1766000113_1ffaf7e736',
    generationStamp: '1766003009006776',
    cardPicture: 'file_1766000233341.png',
  },
  {
    name: 'NTS Radio 1',
    streamUrl: 'https://stream-relay-geo.ntslive.net/stream',
    routeId: 'radioplayer_1766000152_6845b919aa',
    generationStamp: '1766003012774482',
    cardPicture: 'file_1766000272781.png',
  },
  {
    name: 'SomaFM Secret Agent',
    streamUrl: 'https://ice1.somafm.com/secretagent-128-mp3',
    routeId: 'radioplayer_1766000189_595e619e9a',
    generationStamp: '1766003015996885',
    cardPicture: 'file_1766000309109.png',
  },
  {
    name: 'Radio Swiss Jazz',
    streamUrl: 'https://stream.srg-ssr.ch/m/rsj/mp3_128',
    routeId: 'radioplayer_1766000224_78c114e0fe',
    generationStamp: '1766003018306761',
    cardPicture: 'file_1766000344030.png',
  },
  {
    name: 'WFMU',
    streamUrl: 'https://stream0.wfmu.org/freeform-128k',
    routeId: 'radioplayer_1766000275_66ac92876c',
    generationStamp: '1766003021143923',
    cardPicture: 'file_1766000395544.png',
  },
  {
    name: 'Deutschlandfunk',
    streamUrl: 'https://st01.sslstream.dlf.de/dlf/01/128/mp3/stream.mp3',
    routeId: 'radioplayer_1766000316_ec33cc816b',
    generationStamp: '1766003024027451',
    cardPicture: 'file_1766000436604.png',
  },
  {
    name: 'SomaFM Drone Zone',
    streamUrl: 'https://ice2.somafm.com/dronezone-128-mp3',
    routeId: 'radioplayer_1766000351_911516dbf8',
    generationStamp: '1766003027804958',
    cardPicture: 'file_1766000471896.png',
  },
  {
    name: 'France Culture',
    streamUrl: 'https://icecast.radiofrance.fr/franceculture-midfi.mp3',
    routeId: 'radioplayer_1766000371_733584ae90',
    generationStamp: '1766003030506196',
    cardPicture: 'file_1766000491557.png',
  },
  {
    name: 'triple j',
    streamUrl: 'https://live-radio01.mediahubaustralia.com/2TJW/mp3/',
    routeId: 'radioplayer_1766000425_44757f7d30',
    generationStamp: '1766003033841180',
    cardPicture: 'file_1766000545497.png',
  },
  {
    name: 'KCRW 89.9',
    streamUrl: 'https://kcrw.streamguys1.com/kcrw_192k_mp3_on_air',
    routeId: 'radioplayer_1766000454_3c4ad66af6',
    generationStamp: '1766003036092977',
    cardPicture: 'file_1766000574016.png',
  },
  {
    name: 'Radio Swiss Pop',
    streamUrl: 'https://stream.srg-ssr.ch/m/rsp/mp3_128',
    routeId: 'radioplayer_1766000487_61c9e674a5',
    generationStamp: '1766003039133196',
    cardPicture: 'file_1766000607245.png',
  },
  {
    name: 'Radio Swiss Classic',
    streamUrl: 'https://stream.srg-ssr.ch/m/rsc_de/mp3_128',
    routeId: 'radioplayer_1766000525_f5417f0bd4',
    generationStamp: '1766003042339649',
    cardPicture: 'file_1766000645229.png',
  },
  {
    name: 'NTS Radio 2',
    streamUrl: 'https://stream-relay-geo.ntslive.net/stream2',
    routeId: 'radioplayer_1766000573_11d0d7019b',
    generationStamp: '1766003045202999',
    cardPicture: 'file_1766000693027.png',
  },
  {
    name: 'FM4',
    streamUrl: 'https://orf-live.ors-shoutcast.at/fm4-q2a',
    routeId: 'radioplayer_1766000597_1c4bd9480b',
    generationStamp: '1766003048576540',
    cardPicture: 'file_1766000717328.png',
  },
  {
    name: 'Studio Brussel',
    streamUrl: 'https://icecast.vrtcdn.be/stubru-high.mp3',
    routeId: 'radioplayer_1766000644_792ce853c8',
    generationStamp: '1766003051576962',
    cardPicture: 'file_1766000764627.png',
  },
  {
    name: 'Deutschlandfunk Kultur',
    streamUrl: 'https://st02.sslstream.dlf.de/dlf/02/128/mp3/stream.mp3',
    routeId: 'radioplayer_1766000682_28c88002a1',
    generationStamp: '1766003054392512',
    cardPicture: 'file_1766000802295.png',
  },
  {
    name: 'WWOZ New Orleans',
    streamUrl: 'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3',
    routeId: 'radioplayer_1766000718_dca7e271f0',
    generationStamp: '1766003057013218',
    cardPicture: 'file_1766000838904.png',
  },
  {
    name: 'France Inter',
    streamUrl: 'https://icecast.radiofrance.fr/franceinter-midfi.mp3',
    routeId: 'radioplayer_1766000745_5b779f56a5',
    generationStamp: '1766003060639842',
    cardPicture: 'file_1766000865389.png',
  },
  {
    name: 'Radio Meuh',
    streamUrl: 'https://radiomeuh.ice.infomaniak.ch/radiomeuh-128.mp3',
    routeId: 'radioplayer_1766000794_f001a91cfa',
    generationStamp: '1766003063574207',
    cardPicture: 'file_1766000914985.png',
  },
  {
    name: 'Nightwave Plaza',
    streamUrl: 'https://radio.plaza.one/mp3',
    routeId: 'radioplayer_1766000823_9ff412595d',
    generationStamp: '1766003066773810',
    cardPicture: 'file_1766000943394.png',
  },
];
