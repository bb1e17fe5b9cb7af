/**
 * The seeded user's address book: the first entry the default (with a district
 * code), one with a city code, and one whose detail holds "#" and "&".
 */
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
  {
    id: 303,
    name: '陈一一',
    phone: '13687654321',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园3#楼A&B座',
    full_address: '广东省深圳市南山区科技园3#楼A&B座',
    is_default: 0,
    area_code: '440305',
  },
]
