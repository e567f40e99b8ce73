import { useRef, useState } from 'react';

/**
 * A message body (HTML written by another user) as the whole document of a sandboxed frame: nothing in
 * it runs, submits, opens windows or navigates the page. Same-origin access is kept so that the frame can
 * be measured and styled: after each load its height becomes its document's height.
 */
export function MessageBodyFrame({ html }: { html: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<string>('auto');

  const fit = () => {
    const document = frameRef.current?.contentDocument;
    if (!document?.body) return;
    document.body.style.fontFamily = 'Montserrat, sans-serif';
    document.body.style.lineHeight = '1rem';
    setHeight(`${document.documentElement.scrollHeight}px`);
  };

  return (
    <iframe
      ref={frameRef}
      data-testid="message-body"
      title="message"
      sandbox="allow-same-origin"
      srcDoc={html}
      onLoad={fit}
      scrolling="no"
      style={{ width: '100%', border: 0, overflow: 'hidden', height, display: 'block' }}
    />
  );
}
