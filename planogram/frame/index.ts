export { Endpoint, webviewChannel, type FrameMessage, type MessagePeer, type MessageSource } from './endpoint';
export { ZseGuestEndpoint, guestEndpoint } from './guestEndpoint';
