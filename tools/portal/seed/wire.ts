/** The JSON shapes of the portal's records, keys as the portal sends them. */
import type { ImageUrlsJson } from './media_urls';

export type { ImageUrlsJson };

export interface SlugNameJson {
  readonly slug: string;
  readonly name: string;
}

export type CanJson = Readonly<Record<string, boolean>>;

export interface CityJson {
  readonly slug: string;
  readonly name: string;
  readonly name_in: string;
  readonly name_genitive: string;
  readonly residents: string;
}

export interface KarmaJson {
  readonly score: number;
  readonly mine: number;
  readonly can_vote: boolean;
  readonly why?: 'guest' | 'email' | 'documents' | 'closed';
  readonly version: number;
  readonly channel: string;
}

export interface GalleryItemJson {
  readonly id: number;
  readonly type: 'image' | 'video';
  readonly thumb: string;
  readonly large: string;
  readonly original: string;
  readonly video?: string;
  readonly preview?: string;
  readonly width: number;
  readonly height: number;
  readonly duration?: number;
  readonly hidden: boolean;
}

export interface ContactJson {
  readonly type: string;
  readonly label: string;
  readonly value: string;
}

export interface CropJson {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface ClaimJson {
  readonly state: 'available' | 'pending';
  readonly note?: string;
  readonly guest: boolean;
}

export interface FollowJson {
  readonly following: boolean;
  readonly can: boolean;
  readonly why?: string;
}

export interface RoleJson {
  readonly slug: string;
  readonly name: string;
  readonly lineup_title?: string;
  readonly applies_to: 'personal' | 'group' | 'any';
  readonly permissions: readonly ('events' | 'albums' | 'videos' | 'venues')[];
}

/** A person or group page; embedded copies carry only the first group of keys. */
export interface PersonJson {
  readonly slug: string;
  readonly nickname: string;
  readonly kind: { readonly value: 'personal' | 'group'; readonly label: string };
  readonly verified: boolean;
  readonly inactive: boolean;
  readonly avatar?: ImageUrlsJson;
  readonly roles?: readonly RoleJson[];
  readonly collective_role?: { readonly title: string };
  readonly avatar_uploaded?: boolean;
  readonly avatar_crop?: CropJson;
  readonly has_account?: boolean;
  readonly backdrop?: string;
  readonly picture?: ImageUrlsJson;
  readonly events_count?: number;
  readonly organized_events_count?: number;
  readonly albums_count?: number;
  readonly bio?: string;
  readonly contacts?: readonly ContactJson[];
  readonly media?: readonly GalleryItemJson[];
  readonly venues?: readonly SlugNameJson[];
  readonly members?: readonly PersonJson[];
  readonly collectives?: readonly PersonJson[];
  readonly main_profile?: PersonJson;
  readonly aliases?: readonly PersonJson[];
  readonly karma?: KarmaJson;
  readonly claim?: ClaimJson;
  readonly follow?: FollowJson;
  readonly can?: CanJson;
}

/** A venue page; embedded copies carry only the first group of keys. */
export interface VenueJson {
  readonly slug: string;
  readonly name: string;
  readonly type: { readonly value: string; readonly label: string };
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly city: CityJson;
  readonly closed: boolean;
  readonly contacts?: readonly ContactJson[];
  readonly images?: { readonly logo?: ImageUrlsJson; readonly logo_dark?: ImageUrlsJson };
  readonly maps?: Readonly<Record<string, string>>;
  readonly description?: string;
  readonly media?: readonly GalleryItemJson[];
  readonly art_directors?: readonly PersonJson[];
  readonly upcoming_events_count?: number;
  readonly albums_count?: number;
  readonly claim?: ClaimJson;
  readonly follow?: FollowJson;
  readonly can?: CanJson;
}

export interface ParticipantJson {
  readonly person: PersonJson;
  readonly role: RoleJson;
  readonly note?: string;
  readonly headliner: boolean;
}

export interface GoingJson {
  readonly count: number;
  readonly mine: boolean;
  readonly faces: readonly {
    readonly name: string;
    readonly avatar?: string;
    readonly profile?: string;
  }[];
  readonly can: boolean;
  readonly why?: 'cancelled' | 'over' | 'closed' | 'guest' | 'email' | 'documents';
}

export interface EventJson {
  readonly slug: string;
  readonly title: string;
  readonly starts_at: string;
  readonly ends_at: string;
  readonly type: SlugNameJson;
  readonly status: 'draft' | 'pending' | 'published' | 'cancelled';
  readonly is_cancelled: boolean;
  readonly tags: readonly SlugNameJson[];
  readonly age_rating: string;
  readonly comments_count: number;
  readonly tickets: readonly { readonly url: string; readonly label?: string }[];
  readonly location: VenueJson;
  readonly city: CityJson;
  readonly poster: ImageUrlsJson;
  readonly organizers: readonly PersonJson[];
  readonly lineup: readonly ParticipantJson[];
  readonly published_from?: string;
  readonly karma: KarmaJson;
  readonly going: GoingJson;
  readonly description: string;
  readonly media: readonly GalleryItemJson[];
}

export interface AlbumRefJson {
  readonly slug: string;
  readonly title: string;
  /** None for a report whose date nobody knows. */
  readonly shot_on: string | null;
  readonly date_precision: 'day' | 'month' | 'year';
}

export interface AlbumClipJson {
  readonly order: number;
  readonly video: string;
  readonly poster: string;
  readonly width: number;
  readonly height: number;
  readonly way: string;
  readonly tier: string;
  readonly sound: boolean;
}

export interface AlbumItemJson {
  readonly id: number;
  readonly kind: 'photo' | 'video';
  readonly sort: number;
  readonly caption?: string;
  readonly author: { readonly name: string; readonly url?: string };
  readonly thumb: string;
  readonly large: string;
  readonly original: string;
  readonly video?: string;
  readonly preview?: string;
  readonly width: number;
  readonly height: number;
  readonly duration?: number;
  readonly hidden: boolean;
  readonly moderation?: string;
  readonly hidden_reason?: string;
  readonly marks: readonly { readonly id: number; readonly name: string; readonly mine: boolean }[];
  readonly marked?: boolean;
  readonly enhanced?: {
    readonly url: string;
    readonly width: number;
    readonly height: number;
    readonly size: string;
  };
  readonly animated?: readonly AlbumClipJson[];
}

export interface AlbumJson extends AlbumRefJson {
  readonly is_published: boolean;
  readonly is_archive: boolean;
  readonly event?: EventJson;
  readonly location: VenueJson;
  readonly city: CityJson;
  readonly photographers: readonly PersonJson[];
  readonly tags: readonly SlugNameJson[];
  readonly cover: ImageUrlsJson & { readonly crop?: CropJson };
  readonly items_count: number;
  readonly comments_count: number;
  readonly can: CanJson;
  readonly karma: KarmaJson;
  readonly description: string;
  readonly items: readonly AlbumItemJson[];
  readonly items_meta: { readonly total: number; readonly photos: number; readonly videos: number };
}

export interface VideoJson {
  readonly slug: string;
  readonly title: string;
  /** Absent for a video without a rubric. */
  readonly category?: SlugNameJson;
  readonly source: 'upload' | 'youtube' | 'rutube' | 'vk';
  readonly duration: number;
  readonly views: number;
  readonly shot_on: string;
  readonly date_precision: 'day' | 'month' | 'year';
  readonly is_archive: boolean;
  readonly is_published: boolean;
  readonly location: { readonly slug: string; readonly name: string; readonly city: string };
  readonly poster?: ImageUrlsJson;
  readonly enhanced: boolean;
  readonly comments_count: number;
  readonly authors: readonly PersonJson[];
  readonly karma: KarmaJson;
  readonly people: readonly PersonJson[];
  readonly description: string;
  readonly files: readonly {
    readonly version: 'original' | 'enhanced';
    readonly label: string;
    readonly url: string;
    readonly width: number;
    readonly height: number;
    readonly duration: number;
  }[];
  readonly link?: {
    readonly provider: 'youtube' | 'rutube' | 'vk';
    readonly name: string;
    readonly url: string;
    readonly embed: string;
  };
}

export interface CommentAuthorJson {
  readonly name: string;
  readonly avatar?: string;
  readonly profile?: string;
}

export interface CommentJson {
  readonly id: number;
  readonly root_id?: number;
  readonly reply_to?: { readonly name: string };
  readonly status: 'checking' | 'published' | 'review' | 'hidden' | 'deleted';
  readonly mine: boolean;
  readonly body?: string;
  readonly pending_edit: boolean;
  readonly author: CommentAuthorJson;
  readonly created_at: string;
  readonly edited_at?: string;
  readonly score: number;
  readonly my_vote: number;
  readonly editable_until?: string;
  readonly can: {
    readonly reply: boolean;
    readonly edit: boolean;
    readonly remove: boolean;
    readonly moderate: boolean;
  };
  readonly replies: readonly CommentJson[];
}

export type CommentTargetKind = 'event' | 'album' | 'location' | 'person' | 'article' | 'video';

export interface LatestCommentJson {
  readonly id: number;
  readonly body: string;
  readonly reply: boolean;
  readonly created_at: string;
  readonly author: CommentAuthorJson;
  readonly target: {
    readonly kind: CommentTargetKind;
    readonly title: string;
    readonly path: string;
    readonly comments: number;
  };
  readonly path: string;
  readonly score: number;
  readonly vote: { readonly mine: number; readonly why?: 'guest' | 'own' | 'email' };
}

export interface BannerJson {
  readonly id: number;
  readonly kicker?: string;
  readonly title: string;
  readonly text?: string;
  readonly with_text: boolean;
  readonly text_position: 'top' | 'center' | 'bottom';
  readonly text_align: 'left' | 'center' | 'right';
  readonly text_effect?: 'typewriter' | 'cipher' | 'scanner' | 'dissolve';
  readonly scene?: string;
  readonly image?: ImageUrlsJson;
  readonly ratio?: number;
  readonly cta?: { readonly label: string; readonly url: string; readonly external: boolean };
  readonly event?: { readonly starts_at: string; readonly ends_at?: string };
}

export interface FeedNoticeJson {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly text: string;
  readonly quote?: string;
  readonly path?: string;
  readonly action?: string;
  readonly image?: string;
  readonly read: boolean;
  readonly created_at: string;
}
