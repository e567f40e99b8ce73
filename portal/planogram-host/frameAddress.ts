/** What the editor's frame is opened with. */
export interface FrameParameters {
  planoId: string;
  /** The portal page's own origin: the editor talks to the web service through it. */
  serverUrl: string;
  accessToken: string;
  language: string;
}

/**
 * The address of the editor's page for one planogram. Every value is percent-encoded, so a planogram id
 * or token holding "&", "#" or "=" cannot add or cut a parameter; the editor reads them decoded.
 */
export function zseFrameAddress({ planoId, serverUrl, accessToken, language }: FrameParameters): string {
  // A comma is kept as it is: it joins the database id and the planogram uid, and adds no parameter.
  const value = (text: string) => encodeURIComponent(text).replace(/%2C/gi, ',');
  return (
    `/assets/zse/index.html?planogram=${value(planoId)}&server-url=${value(serverUrl)}` +
    `&access-token=${value(accessToken)}&lng-code=${value(language)}&show-back-button=1`
  );
}
