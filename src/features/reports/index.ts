// What other features may use of the photo reports.
export { Albums, type AlbumBadge, type AlbumPeriod } from './albums_format';
export { ReportApi } from './report_api';
export { albumProvider, reportKeys } from './report_providers';
export { reportApiOf, reportApiService } from './report_services';
export { MosaicItem } from './mosaic/mosaic_item';
export { createPreviewPlayer, type PreviewPlayer } from './mosaic/preview_player';
export { ReportMosaic, ReportMosaicSliver } from './mosaic/report_mosaic';
export { ScrollWindow, ScrollWindowProvider } from './mosaic/scroll_window';
export { AlbumViewerRoute } from './viewer/album_viewer';
export {
  openAlbumViewer,
  openGalleryViewer,
  type AlbumViewerOptions,
} from './viewer/viewer_requests';
export { ViewerPill } from './viewer/viewer_parts';
export { RelatedAlbums, type RelatedAlbumsProps } from './related_albums';
export { AlbumCard } from './views/album_card';
export { AlbumDateBadge } from './views/album_date_badge';
export { AlbumGrid, AlbumRow } from './views/album_grid';
export { AlbumGridSkeleton } from './views/album_grid_skeleton';
export { AlbumPageSkeleton } from './views/album_page_skeleton';
export { CoverImage } from './views/cover_image';
export { GalleryMosaic } from './views/gallery_mosaic';
export {
  createViewerPlayer,
  type ViewerPlayer,
  type ViewerPlayerFactory,
} from './viewer/viewer_player';
