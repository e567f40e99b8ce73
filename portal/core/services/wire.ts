/** A record of the web service as received: hyphenated wire names, "@rel" for its kind, sub-records in `resource`. */
export type WsRecord = Record<string, any>;
