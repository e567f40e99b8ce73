// Points the page services of the connection and the operations at the editor's toast and texts.
import { setEditorServices } from '../connection/services';
import { notification } from '../kit/notification';
import { translate } from './languages';

export function installEditorServices(): void {
  setEditorServices({ notify: notification, translate: (key) => translate(key) });
}
