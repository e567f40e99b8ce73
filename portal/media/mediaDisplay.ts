// What the media lists and the detail screen show of a record: addresses, dates, names and the
// selection of the library picker.
import { addSrcToMediaList, type WsRecord } from '../core/services/requests';
import { formatDate } from '../core/services';
import { returnCategoryWithDccla } from '../core/media';

export interface GalleryItem {
  fullSrc: string;
  thumbnailSrc: string;
  date: string;
}

/** The record's full-size and thumbnail addresses (empty when it has none) and its creation day. */
export function toGalleryItem(record: WsRecord | null | undefined, token: string | null | undefined): GalleryItem {
  if (!record) return { fullSrc: '', thumbnailSrc: '', date: '' };
  const [withAddresses] = addSrcToMediaList([record], token);
  return {
    fullSrc: withAddresses.imageUrl ?? '',
    thumbnailSrc: withAddresses.imageThumbnailUrl ?? '',
    date: formatDate(record['doc-creation-date']) ?? '',
  };
}

/** The customer sub-record: the single sub-record, or the first of the list, when its "@rel" is "customer". */
export function customerOfMedia(record: WsRecord | null | undefined): WsRecord | undefined {
  const inner = record?.resource;
  const candidate = Array.isArray(inner) ? inner[0] : inner;
  return candidate && typeof candidate === 'object' && candidate['@rel'] === 'customer' ? candidate : undefined;
}

/** Rights are granted unless the record says otherwise. */
export const mediaRight = (record: WsRecord | null | undefined, right: '@can-modify' | '@can-delete'): boolean =>
  record?.[right] === undefined ? true : Boolean(record[right]);

export interface MediaTile {
  key: string;
  thumbnailSrc?: string;
  description?: string;
  category?: string;
  cmr: string;
  date?: string;
  imgObj: WsRecord;
}

/** One tile per record, in list order. */
export function mediaTiles(mediaList: readonly WsRecord[] | null | undefined, token: string | null | undefined): MediaTile[] {
  return addSrcToMediaList([...(mediaList ?? [])], token).map((imgObj, index) => {
    const description = imgObj['doc-description'];
    const customerName = customerOfMedia(imgObj)?.name;
    return {
      key: String(imgObj['id-resource'] ?? `local-${index}`),
      thumbnailSrc: imgObj.imageThumbnailUrl,
      description: typeof description === 'string' && description !== '' ? description : undefined,
      category: returnCategoryWithDccla(imgObj['dccla-dtb-id'], imgObj['dccla-uid'])?.name,
      cmr: typeof customerName === 'string' ? customerName : customerName === undefined || customerName === null ? '' : String(customerName),
      date: imgObj['doc-creation-date'] ? (formatDate(imgObj['doc-creation-date']) ?? undefined) : undefined,
      imgObj,
    };
  });
}

/** A document's name without its extension (the last dot-separated part); a name without a dot whole. */
export function documentName(dblName: unknown): string {
  const name = typeof dblName === 'string' ? dblName : '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The PDF icon goes to names holding ".pdf", letter case counting. */
export const isPdfName = (dblName: unknown): boolean => typeof dblName === 'string' && dblName.includes('.pdf');

/** The selection after a click on a tile: appended when absent, removed (by "id-resource") when present. */
export function toggleSelection(selection: readonly WsRecord[], record: WsRecord): WsRecord[] {
  const id = record['id-resource'];
  return selection.some((entry) => entry['id-resource'] === id)
    ? selection.filter((entry) => entry['id-resource'] !== id)
    : [...selection, record];
}

/** The 1-based badge number of a record in the selection, 0 when not selected. */
export function selectionNumber(selection: readonly WsRecord[], record: WsRecord): number {
  return selection.findIndex((entry) => entry['id-resource'] === record['id-resource']) + 1;
}

/** The route parameter "dtb-id,doc-uid" in its two halves; nothing when a half is missing. */
export function splitMediaId(idMedia: string | null | undefined): { dtbId: string; docUid: string } | undefined {
  const text = idMedia ?? '';
  const comma = text.indexOf(',');
  if (comma < 0) return undefined;
  const dtbId = text.slice(0, comma);
  const docUid = text.slice(comma + 1);
  return dtbId === '' || docUid === '' ? undefined : { dtbId, docUid };
}
