import { describe, expect, it } from 'vitest'
import { agreementDocument } from './agreement'

describe('agreementDocument', () => {
  it.each([
    [undefined, 'https://docs.example/doc/agment-user-tl.html', '服务协议'],
    ['', 'https://docs.example/doc/agment-user-tl.html', '服务协议'],
    ['1', 'https://docs.example/doc/agment-user-tl.html', '服务协议'],
    ['2', 'https://docs.example/doc/agment-privacy-tl.html', '隐私政策'],
    ['3', '', '服务协议'],
    ['2 ', '', '服务协议'],
  ])('type %j shows %j under %j', (type, address, title) => {
    expect(agreementDocument(type, 'https://docs.example')).toEqual({ address, title })
  })
})
