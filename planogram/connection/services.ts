// The page services the connection and the operations report through: the toast, the translation and the
// page address. The editor application points them at its `notification`, its translation set-up and its
// address parameters when it starts; until then toasts go to the console, keys give their built-in French
// text, and the address is changed in the browser history directly.

import { builtInDictionaries } from '../texts/builtInDictionaries';

export type NotificationSeverity = 'error' | 'warning' | 'success' | 'info' | 'loading';

// A key written as the namespace, ":" and the key, or a key of "ZSE".
function builtInText(key: string): string {
  const colon = key.indexOf(':');
  const [namespace, name] = colon < 0 ? ['ZSE', key] : [key.slice(0, colon), key.slice(colon + 1)];
  const texts: Readonly<Record<string, string>> | undefined = Object.prototype.hasOwnProperty.call(builtInDictionaries, namespace) ? builtInDictionaries[namespace] : undefined;
  return texts && Object.prototype.hasOwnProperty.call(texts, name) ? texts[name] : key;
}

export interface EditorServices {
  notify(severity: NotificationSeverity, message: string): void;
  translate(key: string): string;
  /** Names the open planogram in the page address, without reloading (the back button returns). */
  setPlanogramUrlParam(dtbId: number | string, smtplUid: number | string): void;
}

export const editorServices: EditorServices = {
  notify: (severity, message) => (severity === 'error' ? console.error : console.info)(`[${severity}] ${message}`),
  translate: builtInText,
  setPlanogramUrlParam: (dtbId, smtplUid) => {
    const address = new URL(window.location.href);
    address.searchParams.set('planogram', `${dtbId},${smtplUid}`);
    window.history.pushState(window.history.state, '', address.toString());
  },
};

/** Installs the application's services (the ones it does not give stay as they are). */
export function setEditorServices(services: Partial<EditorServices>): void {
  Object.assign(editorServices, services);
}
