/**
 * The page's title: "<station> – <live title> · <app>" while a station plays ("<station> ·
 * <app>" until it names what plays), the app's name otherwise.
 */
export function playerDocumentTitle(
  appName: string,
  playing: { station: string; liveTitle: string | null } | null,
): string {
  if (playing === null) return appName;
  const live = playing.liveTitle?.trim();
  return live ? `${playing.station} – ${live} · ${appName}` : `${playing.station} · ${appName}`;
}
