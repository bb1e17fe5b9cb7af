/** Seeded orders. */
export const orderWithoutAddress = {
  id: 5001,
  no: 'T20270101000501',
  created_at: '2027-01-01 09:30:00',
  status: { val: 2, txt: '待发货' },
  total_amount: '199.00',
  real_amount: '199.00',
  address: { address: '' },
}
