/**
 * What the cart page loads: the server cart, the default address, the
 * coupons, the pickup groups and the voucher for the amount due. Each comes
 * from its own load; only the newest reply of each is applied.
 */
import { useEffect, useMemo, useState } from 'react';
import { api, COMMUNITIES_PATH } from '../../services/api';
import { request } from '../../services/request';
import { usePageResource } from '../../components/usePageResource';
import { listOf, type Row } from '../../lib/records';
import { addressListOf, chosenAddressOf, defaultAddressOf, type ChosenAddress } from '../../lib/address';
import { cartFeeOf, shownLinesOf, type ShownLine } from './lines';
import { computeTotals, voucherAmount, voucherOf, type Voucher } from './totals';
import { couponOf, type CouponView } from './choices';

interface CartData {
  lines: ShownLine[];
  /** The cart's delivery fee, when the reply names one. */
  fee: number | null;
}

export function useCheckoutData(coupon: CouponView | null) {
  const cart = usePageResource<CartData>(
    async () => {
      const res = await api.getCart();
      const ok = res.code === 0;
      // a refused cart shows as an empty one
      return { lines: ok ? shownLinesOf(res.data) : [], fee: ok ? cartFeeOf(res.data) : null };
    },
    [],
    { auto: false },
  );
  const defaultAddress = usePageResource<ChosenAddress | null>(
    async () => {
      const res = await api.getAddresses();
      if (res.code !== 0) return null;
      const record = defaultAddressOf(addressListOf(res.data));
      return record ? chosenAddressOf(record) : null;
    },
    [],
    { auto: false },
  );
  const coupons = usePageResource<CouponView[]>(
    async () => {
      const res = await api.getUserCoupons();
      return res.code === 0 ? listOf(res.data, 'list').map(couponOf) : [];
    },
    [],
    { auto: false },
  );
  const groups = usePageResource<Row[]>(
    async () => {
      const res = await request(COMMUNITIES_PATH);
      return res.code === 0 ? listOf(res.data) : [];
    },
    [],
    { auto: false },
  );

  // a reply without a fee keeps the one known before
  const [cartFee, setCartFee] = useState<number | null>(null);
  const replyFee = cart.data?.fee ?? null;
  useEffect(() => {
    if (replyFee !== null) setCartFee(replyFee);
  }, [replyFee]);

  const lines = useMemo(() => cart.data?.lines ?? [], [cart.data]);
  const setLines = (update: (lines: ShownLine[]) => ShownLine[]) =>
    cart.setData((d) => ({ fee: d?.fee ?? null, lines: update(d?.lines ?? []) }));

  // The voucher follows the amount before its own deduction.
  const base = computeTotals({ lines, coupon, cartFee, voucherDeduction: 0 });
  const askAmount = voucherAmount(base);
  const voucher = usePageResource<Voucher | null>(
    async () => (askAmount > 0 ? voucherOf(await api.voucherInfo(askAmount)) : null),
    [base.total, base.fee, base.discount, askAmount],
  );
  const totals = useMemo(
    () => computeTotals({ lines, coupon, cartFee, voucherDeduction: voucher.data?.deduction ?? 0 }),
    [lines, coupon, cartFee, voucher.data],
  );

  /** Starts every load of a signed-in visit. */
  const loadAll = () => {
    void cart.reload();
    void defaultAddress.reload();
    void coupons.reload();
    void groups.reload();
  };

  return {
    cart,
    lines,
    setLines,
    reloadCart: () => void cart.reload(),
    defaultAddress: defaultAddress.data ?? null,
    coupons: coupons.data ?? [],
    groups: groups.data ?? [],
    voucher: voucher.data ?? null,
    totals,
    loadAll,
  };
}
