/** Seeded orders. */
import { beforeStart, dateDigits } from '../clock'

// Paid two days before the stand-in started, still waiting for its address.
const placed = { days: 2, hours: 3 }

export const orderWithoutAddress = {
  id: 5001,
  no: `T${dateDigits(placed)}000501`,
  created_at: beforeStart(placed),
  status: { val: 2, txt: '待发货' },
  total_amount: '199.00',
  real_amount: '199.00',
  address: { address: '' },
}
