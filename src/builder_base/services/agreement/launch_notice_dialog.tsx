/*
 * Draws the launch notice as an agreement dialog whose single action is OK, and re-exports the
 * sanitiser's preparation so that one dynamic import yields both.
 */
import Button from '@mui/material/Button';
import { AgreementDialog } from './agreement_dialog';
import type { LaunchNoticeModel } from './launch_notice_model';

export { prepareNoticeHtml } from './notice_html';

/** The first-start notice with its one answer, "OK". */
export function LaunchNoticeDialog(props: { model: LaunchNoticeModel; onAccept: () => void }) {
  return (
    <AgreementDialog
      launchNoticeModel={props.model}
      actions={[
        <Button key="ok" onClick={props.onAccept}>
          OK
        </Button>,
      ]}
    />
  );
}
