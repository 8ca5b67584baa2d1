import { useMemo, type ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { log } from '@/platform/log/log';
import { launchAddress } from '@/platform/url_launcher/url_launcher';
import { decodeLaunchNoticeBody, type LaunchNoticeModel } from './launch_notice_model';
import { NoticeHtml } from './notice_html';

function openNoticeLink(address: string): void {
  // A link that nothing can open is ignored; the notice stays open either way.
  launchAddress(address).catch((error: unknown) => log.warn('Launch notice link:', error));
}

function decodedBody(model: LaunchNoticeModel): string {
  try {
    return decodeLaunchNoticeBody(model.body);
  } catch (error) {
    log.warn('Launch notice:', error);
    return '';
  }
}

/** The launch notice's content: its title, its HTML body (scrollable) and the given actions. */
export function AgreementDialog(props: {
  launchNoticeModel: LaunchNoticeModel;
  actions: readonly ReactNode[];
}) {
  const { launchNoticeModel } = props;
  const html = useMemo(() => decodedBody(launchNoticeModel), [launchNoticeModel]);
  return (
    <>
      {/* The notice's texts keep their own direction (and their full stops) in any layout. */}
      <DialogTitle dir="auto">{launchNoticeModel.title}</DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          justifyContent: 'center',
          // The browser's default link blue is unreadable on a dark dialog.
          '& a': { color: 'inherit', textDecoration: 'underline' },
        }}
      >
        <NoticeHtml html={html} onLinkTap={openNoticeLink} />
      </DialogContent>
      <DialogActions>{props.actions}</DialogActions>
    </>
  );
}
