import { useEnumsStd } from '../../../core/config';
import { useAppSelector } from '../../../core/store/store';

/** The currency symbol written after every amount. */
export function useMoneySymbol(): string {
  return useAppSelector((state) => state.user.config?.global?.['money-symbol'] ?? '€');
}

/** The colour and label of an order status. */
export function useOrderStatus(status: unknown): { color: string; label: string } {
  const { lookupEnumStd } = useEnumsStd();
  const code = status === undefined || status === null ? null : String(status);
  return { color: lookupEnumStd('OrderStatusColor', code), label: lookupEnumStd('OrderStatus', code) };
}
