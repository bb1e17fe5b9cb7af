/*
 * Pins the roles in the tutorial bundle's host table and the environment it uses, so that a change
 * to either shows up here.
 */
import { describe, expect, it } from 'vitest'
import { HOST_ENVIRONMENT, hostEnvironments, tutorialHosts } from './hostEnvironments'
import { serviceHosts } from '@/config/serviceHosts'

describe('the tutorial bundle hosts', () => {
  it('holds the production set and a test set of nine roles, and uses the production set', () => {
    // `toBe` asks for the same object, not an equal copy, so the two cannot drift apart.
    expect(hostEnvironments.PRO).toBe(serviceHosts)
    expect(Object.keys(hostEnvironments.PRO)).toHaveLength(13)
    // Both sides are sorted, so only the role names matter, not their order.
    expect(Object.keys(hostEnvironments.DEVELOP).sort()).toEqual(
      [
        'ad_host',
        'app_api',
        'app_jp',
        'big_img_url',
        'e_commerce_url',
        'ecommerce_host',
        'share_url',
        'user_manage_url',
        'video_api',
      ].sort(),
    )
    expect(HOST_ENVIRONMENT).toBe('PRO')
    expect(tutorialHosts.share_url).toBe(serviceHosts.share_url)
  })
})
