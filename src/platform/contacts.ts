/**
 * The phone's contacts picker. No address book runs here: a labelled simulator
 * sheet lists a few made-up contacts. Two shapes, as the phone gives them: on
 * iOS the native module `TLModule` with `chooseContant`, elsewhere the contacts
 * module with `getContact`. A pick calls back once; a cancel never calls back.
 */
import { getSystemInfo, type OsName } from './system'
import { openSheet } from './sheets'

export interface PickedContact {
  name: string
  /** As the address book writes it, blanks included. */
  phone: string
}

/** The simulator's address book. */
export const simulatedContacts: readonly PickedContact[] = [
  { name: '王五', phone: '138 0000 0000' },
  { name: '赵六', phone: '139-1234-5678' },
  { name: '孙小美', phone: '+86 137 0000 1111' },
]

async function pick(): Promise<PickedContact | null> {
  try {
    const { default: ContactsSheet } = await import('./sheets/ContactsSheet.vue')
    return await openSheet<PickedContact | null>(ContactsSheet, { contacts: simulatedContacts }, { back: () => null })
  } catch {
    return null
  }
}

/** The iOS module's result. */
export interface ChosenContact {
  displayName: string
  phoneNumber: string
}

/** The iOS native module. */
export const TLModule = {
  chooseContant(callback: (result: ChosenContact) => void): void {
    void pick().then((c) => {
      if (c) callback({ displayName: c.name, phoneNumber: c.phone })
    })
  },
}

/** The contacts module of the other systems. */
export const contactsModule = {
  getContact(callback: (name: string, phone: string) => void): void {
    void pick().then((c) => {
      if (c) callback(c.name, c.phone)
    })
  },
}

/** The system the contacts shape depends on, read from the runtime at every call. */
export function contactsOs(): OsName {
  return getSystemInfo().osName
}
