/*
 * Turns a flat list of orders into one collapsible section per status group. groupOrdersByStatus
 * decides the groups, their order and which start open; the delete handler is passed down
 * unchanged until each card binds it to its own order's id.
 */
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../orderDocument';
import { OrderCard } from './OrderCard';
import { groupOrdersByStatus } from './statusGroups';
import { ZSCAccordion } from './ZSCAccordion';

export interface OrderCardsAccordionProps {
  title: string;
  orderList: WsRecord[];
  /**
   * Read by ZSCAccordion as its initial state only: changing it later neither opens nor closes a
   * section already on screen.
   */
  expandedByDefault?: boolean;
  deleteOrderHandler: (idResource: string) => void;
}

export function OrderCardsAccordion({ title, orderList, expandedByDefault = false, deleteOrderHandler }: OrderCardsAccordionProps) {
  // The count covers the orders handed in, so on a paged list it is that page's share and not the
  // overall total.
  return (
    <ZSCAccordion title={`${title} (${orderList.length})`} expandedByDefault={expandedByDefault}>
      {orderList.map((order) => (
        <OrderCard key={order['id-resource']} order={order} divider deleteOrderHandler={() => deleteOrderHandler(order['id-resource'])} />
      ))}
    </ZSCAccordion>
  );
}

export interface OrdersListProps {
  orderList: WsRecord[];
  deleteOrderHandler: (idResource: string) => void;
}

/** The phone list: the orders in sections by status, each section only when it holds orders. */
export function OrdersList({ orderList, deleteOrderHandler }: OrdersListProps) {
  const { t } = useTranslation();
  return (
    <>
      {groupOrdersByStatus(orderList).map((group) => (
        <OrderCardsAccordion
          key={group.key}
          title={t(group.titleKey)}
          orderList={group.orders}
          expandedByDefault={group.expandedByDefault}
          deleteOrderHandler={deleteOrderHandler}
        />
      ))}
    </>
  );
}
