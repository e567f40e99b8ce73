// The page services the connection and the operations report through: the toast, the translation and the
// page address. The editor application points them at its `notification`, its translation set-up and its
// address parameters when it starts; until then toasts go to the console, keys give their built-in French
// text, and the address is changed in the browser history directly.

export type NotificationSeverity = 'error' | 'warning' | 'success' | 'info' | 'loading';

const frenchTexts: Record<string, string> = {
  'ZSE:plano-not-found': 'Plan non trouvé en base',
  'ZSE:Le_planogramme_a_ete_sauvegarde': 'Le planogramme a été sauvegardé avec succès !',
  'ZSE:success-validate': 'Le planogramme a été validé avec succès !',
  'ZSE:success-duplicate': 'Le planogramme a été dupliqué avec succès !',
  'ZSE:Meuble': 'Meuble',
};

export interface EditorServices {
  notify(severity: NotificationSeverity, message: string): void;
  translate(key: string): string;
  /** Names the open planogram in the page address, without reloading (the back button returns). */
  setPlanogramUrlParam(dtbId: number | string, smtplUid: number | string): void;
}

export const editorServices: EditorServices = {
  notify: (severity, message) => (severity === 'error' ? console.error : console.info)(`[${severity}] ${message}`),
  translate: (key) => frenchTexts[key] ?? key,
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
