/**
 * Rules of the address forms, beside the pages and pop-ups that use them: the
 * editor's and the pop-ups' checks in order, the bodies they send and the text
 * the address-book sheet copies. Each form's phone check is the shared one in
 * `@/utils/addressRules`.
 */
import type { Address } from '@/http/api/productTypes'
import { isAddAddressPhone, isEditorPhone, isPopupPhone } from '@/utils/addressRules'

export interface EditorForm {
  name: string
  phone: string
  address: string
}

/** The editor's first failing check, as its toast, or null. A name of blanks passes. */
export function editorFailure(form: EditorForm, regionText: string): string | null {
  if (form.name === '') return '姓名不能为空'
  if (form.phone === '' || !isEditorPhone(form.phone)) return '手机号不正确'
  if (regionText === '') return '省市区不能为空'
  if (form.address === '') return '详细地址不能为空'
  return null
}

/** The rows of `popAddressAdd`, in the order they are judged. */
export type PopupRow = 'name' | 'phone' | 'region' | 'detail'

export interface PopupRows {
  name: string
  phone: string
  /** The detail line. */
  detail: string
}

/** The pop-up's first failing row, or null. The region counts only when chosen in the pop-up. */
export function popupFailure(rows: PopupRows, regionChosen: boolean): PopupRow | null {
  if (rows.name === '') return 'name'
  if (!isPopupPhone(rows.phone)) return 'phone'
  if (!regionChosen) return 'region'
  if (rows.detail === '') return 'detail'
  return null
}

export interface SimpleRows {
  name: string
  phone: string
  region: string
  detail: string
}

/** `addAddress` judges every row: which are valid. */
export function simpleRowsValid(rows: SimpleRows): Record<keyof SimpleRows, boolean> {
  return {
    name: rows.name.length >= 2,
    phone: isAddAddressPhone(rows.phone),
    region: rows.region !== '',
    detail: rows.detail !== '',
  }
}

/**
 * A picked phone as the rows take it, before their 11-character limit: the
 * digits only, without a leading country code ("+86 137 0000 1111",
 * "0086-137…" and "86137…" with 13 digits all give "13700001111").
 */
export function compactPhone(phone: string): string {
  const digits = phone.replace(/\D+/g, '')
  if (digits.startsWith('0086')) return digits.slice(4)
  if (digits.startsWith('86') && (/^\s*\+/.test(phone) || digits.length === 13)) return digits.slice(2)
  return digits
}

const part = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What "复制" puts on the clipboard; a missing part is empty text. */
export function copyText(entry: Partial<Address>): string {
  return (
    '收货人:' +
    part(entry.name) +
    ',手机号码:' +
    part(entry.phone) +
    ',所在地区:' +
    part(entry.province) +
    part(entry.city) +
    part(entry.area) +
    ',详细地址:' +
    part(entry.address)
  )
}

/** The region names as the editor shows them: joined by single blanks. */
export const editorRegionText = (a: Partial<Address>): string =>
  [part(a.province), part(a.city), part(a.area)].join(' ')

/** The region names as the pop-up's row shows them: run together. */
export const popupRegionText = (a: Partial<Address>): string => part(a.province) + part(a.city) + part(a.area)

/** A truthy default flag, whether the service wrote 1, "1" or true. */
export const isDefaultEntry = (a: Partial<Address>): boolean =>
  a.is_default === true || Number(a.is_default) === 1

/** The token of a form-token answer, or "" when it gave none. */
