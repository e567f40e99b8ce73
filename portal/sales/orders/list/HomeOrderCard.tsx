import { OrderCardBody, type OrderCardOrviProps } from './OrderCardOrvi';

/** The Home screen's order card on big screens: the tablet card's list form, highlighted under the pointer. */
export function HomeOrderCard({ modeList = true, ...props }: OrderCardOrviProps) {
  return <OrderCardBody {...props} modeList={modeList} home />;
}
