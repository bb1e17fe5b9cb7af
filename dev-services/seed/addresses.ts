/** The seeded user's address book: two entries, the first the default. */
import type { Address } from '../../src/http/api/productTypes'

export const addresses: Address[] = [
  {
    id: 301,
    name: '林小乐',
    phone: '13800138000',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '张江路88号3栋1201室',
    full_address: '上海市上海市浦东新区张江路88号3栋1201室',
    is_default: 1,
    area_code: '310115',
  },
  {
    id: 302,
    name: '林大树',
    phone: '13912345678',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    address: '中关村南大街5号院2单元302',
    full_address: '北京市北京市海淀区中关村南大街5号院2单元302',
    is_default: 0,
    area_code: '110100',
  },
]
