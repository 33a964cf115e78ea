import { TitleBar, type TitleBarProps } from '../../components/TitleBar';
import { sendFlagging } from '../../models/Flagging';

/** The title bar with the conversation's report flag sending its reports to the server. */
export function ReportingTitleBar(props: Omit<TitleBarProps, 'sendReport'>) {
  return <TitleBar {...props} sendReport={sendFlagging} />;
}
