/** A small list for the browser tests' state-view page. */
import { get } from '../router'

get('ecommerce', '/api/test-probe', () => ({
  list: [
    { id: 1, name: '积木小车' },
    { id: 2, name: '积木城堡' },
  ],
}))
