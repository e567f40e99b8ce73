import type { WsRecord } from '../orderDocument';

export interface StatusGroup {
  key: 'ongoing' | 'finished' | 'cancelled';
  titleKey: string;
  statuses: readonly number[];
  expandedByDefault: boolean;
}

/** The phone list's sections, in the order they are drawn. */
export const statusGroups: readonly StatusGroup[] = [
  { key: 'ongoing', titleKey: 'ongoing-orders', statuses: [0, 1], expandedByDefault: true },
  { key: 'finished', titleKey: 'finished-orders', statuses: [2, 3, 4, 5, 7, 8], expandedByDefault: true },
  { key: 'cancelled', titleKey: 'canceled-orders', statuses: [6], expandedByDefault: false },
];

/**
 * The orders of each section that holds any, each keeping the list's order. An order whose status belongs
 * to no section is left out.
 */
export function groupOrdersByStatus(orders: readonly WsRecord[]): Array<StatusGroup & { orders: WsRecord[] }> {
  return statusGroups
    .map((group) => ({
      ...group,
      orders: orders.filter((order) => {
        const status = order?.status;
        const number = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
        return typeof number === 'number' && group.statuses.includes(number);
      }),
    }))
    .filter((group) => group.orders.length > 0);
}
