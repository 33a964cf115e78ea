// The sheets the first route needs, gathered into the entry's sheet (css/index.css), which the host
// page's loader asks for beside the client: the frame, the dialog frame, the spinner, the notice
// bar, the account pages and the glyphs. Their components import them too; imported here as well,
// they land in the entry's sheet instead of coming later with the first chunk that uses them.
import './core/mainView/mainView.css';
import './components/modal.css';
import './components/notificationBar.css';
import './components/spinner.css';
import './account/auth.css';
import './main.css';
import './components/icons/hvicon.css';
import { createApp } from './core/start';

createApp();
