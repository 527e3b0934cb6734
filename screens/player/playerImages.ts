import { appImage } from '@/services/appImages';

/** The course player's own artwork, by file name. */
export const PlayerImages = {
  down_arrow: appImage('down_arrow.png', () => require('@/images/down_arrow.png')),
  up_arrow_white: appImage('up_arrow_white.png', () => require('@/images/up_arrow_white.png')),
  blue_circle: appImage('blue_circle.png', () => require('@/images/blue_circle.png')),
  half_blue_circle: appImage('half_blue_circle.png', () =>
    require('@/images/half_blue_circle.png'),
  ),
  empty_circle: appImage('empty_circle.png', () => require('@/images/empty_circle.png')),
  ai_icon_fab: appImage('ai_icon_fab.png', () => require('@/images/ai_icon_fab.png')),
  Star_fiiled: appImage('Star_fiiled.png', () => require('@/images/Star_fiiled.png')),
  Star_outline: appImage('Star_outline.png', () => require('@/images/Star_outline.png')),
  icon_empty_box: appImage('icon_empty_box.png', () => require('@/images/icon_empty_box.png')),
  icon_error: appImage('icon_error.png', () => require('@/images/icon_error.png')),
  download: appImage('download.png', () => require('@/images/download.png')),
  trash: appImage('trash.png', () => require('@/images/trash.png')),
  thumbnail: appImage('thumbnail.png', () => require('@/images/thumbnail.png')),
} as const;
