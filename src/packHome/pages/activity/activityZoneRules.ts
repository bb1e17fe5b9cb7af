/** The activity zone's five tiles, one per kind a user can start, in the order shown. */
import type { ActivityKind } from '@/http/api/activityTypes'

/**
 * One tile's look and destination. The page opens the route with the kind as its type query, which
 * is how the kinds sharing one list page are told apart.
 */
export interface ZoneTile {
  type: ActivityKind
  name: string
  line: string
  /**
   * Kind 1 has a list page of its own; kinds 2, 3, 4 and 6 share activity-list.
   */
  route: 'packHome/pages/groupBuying/groupBuying' | 'packHome/pages/activity/activity-list'
  /**
   * Written out per tile rather than derived from the gradient: kind 1 has #FF4A50 here, while its
   * background starts at #FF494E. A recolouring has to touch color, circle and background
   * together.
   */
  color: string
  circle: string
  background: string
  icon: string
  picture: string
}

/**
 * The leading slash makes the path absolute, so it does not depend on the route of the page that
 * shows the picture.
 */
const at = (name: string) => `/packHome/static/activity/${name}`

/**
 * Array order is display order, and the zone's test pins it. The names are the tiles' own: kind 3
 * reads 盲盒幸运购 here but 幸运盲盒 in listTitle, so renaming a tile leaves the list page's title as it
 * was.
 */
export const activityZoneTiles: readonly ZoneTile[] = [
  {
    type: 1,
    name: '特惠团购',
    line: '好友团购低至1元起',
    route: 'packHome/pages/groupBuying/groupBuying',
    color: '#FF4A50',
    circle: 'rgba(255, 132, 134, 0.5)',
    background: 'linear-gradient(90deg, #FF494E 0%, #FF6E70 100%)',
    icon: at('list_icon1.png'),
    picture: at('list_right_img1.png'),
  },
  {
    type: 4,
    name: '盲盒团购',
    line: '和好友一起抽取幸运',
    route: 'packHome/pages/activity/activity-list',
    color: '#FE7840',
    circle: 'rgba(255, 170, 132, 0.5)',
    background: 'linear-gradient(90deg, #FE773F 0%, #FF8952 100%)',
    icon: at('list_icon2.png'),
    picture: at('list_right_img2.png'),
  },
  {
    type: 3,
    name: '盲盒幸运购',
    line: '来试试自己的手气吧',
    route: 'packHome/pages/activity/activity-list',
    color: '#6188F9',
    circle: 'rgba(87, 131, 255, 0.5)',
    background: 'linear-gradient(90deg, #5F87F9 0%, #8DABFF 100%)',
    icon: at('list_icon3.png'),
    picture: at('list_right_img3.png'),
  },
  {
    type: 2,
    name: '好友幸运筹',
    line: '谁会是最幸运的一个',
    route: 'packHome/pages/activity/activity-list',
    color: '#FF6761',
    circle: 'rgba(255, 130, 135, 0.5)',
    background: 'linear-gradient(90deg, #FF7872 0%, #FF959A 100%)',
    icon: at('list_icon4.png'),
    picture: at('list_right_img4.png'),
  },
  {
    type: 6,
    name: '幸运拼拼拼',
    line: '抽不到，也好运！',
    route: 'packHome/pages/activity/activity-list',
    color: '#8257B1',
    circle: 'rgba(194, 138, 255, 0.5)',
    background: 'linear-gradient(90deg, #8257B0 0%, #B066FF 100%, #BC7DFF 100%, #B16AFC 100%)',
    icon: at('list_icon5.png'),
    picture: at('list_right_img5.png'),
  },
]
