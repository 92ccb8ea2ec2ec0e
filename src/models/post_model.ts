/*
 * Turns the decoded JSON of a blog post into typed records. Each class starts with its fields
 * null, and its fromJson hands a fresh instance to readRecord together with a table of rows: the
 * JSON key, the reader that checks the value, and the field that receives it. Nested records are
 * read by passing one class's fromJson into another class's table, so a read started at Post runs
 * down through all of them. A wrongly typed value at any depth fails the whole post.
 */
import type { JsonValue } from './json/value';
import { bool, dateTime, int, listOf, listOfAny, listOfInts, listOfTexts, readRecord, record, text, type Row } from './json/reader';

/** A "rendered" text alone: the post's "guid" and "title". */
export class Guid {
  rendered: string | null = null;

  /**
   * Uses no "this", so it can be handed over detached, as the post's rows do with
   * record(Guid.fromJson).
   */
  static fromJson(json: JsonValue): Guid {
    return readRecord(json, GUID_ROWS, new Guid());
  }
}

/**
 * Stands below the class that uses it, which works because fromJson looks it up only when called,
 * after the module has loaded.
 */
const GUID_ROWS: readonly Row<Guid>[] = [['rendered', text, 'rendered']];

/** The post's "content" and "excerpt": rendered HTML and its protection flag. */
export class Content {
  rendered: string | null = null;
  protected: boolean | null = null;

  /**
   * Serves two keys of the post, so a change to its rows alters how both the content and the
   * excerpt are read.
   */
  static fromJson(json: JsonValue): Content {
    return readRecord(json, CONTENT_ROWS, new Content());
  }
}

/**
 * The flag must be a JSON boolean; a text such as "no" is a type error.
 */
const CONTENT_ROWS: readonly Row<Content>[] = [
  ['rendered', text, 'rendered'],
  ['protected', bool, 'protected'],
];

/**
 * An empty object gives a Meta with null likes, while an empty array in its place is a type error.
 */
export class Meta {
  likes: number | null = null;

  static fromJson(json: JsonValue): Meta {
    return readRecord(json, META_ROWS, new Meta());
  }
}

/**
 * The count must be written as a whole number: 3 is read, 3.0 is refused.
 */
const META_ROWS: readonly Row<Meta>[] = [['likes', int, 'likes']];

/**
 * The name and picture of the author come inside the post itself, beside the numeric "author" id,
 * so showing them needs no second request.
 */
export class AuthorDetails {
  name: string | null = null;
  avatar: string | null = null;

  static fromJson(json: JsonValue): AuthorDetails {
    return readRecord(json, AUTHOR_DETAILS_ROWS, new AuthorDetails());
  }
}

const AUTHOR_DETAILS_ROWS: readonly Row<AuthorDetails>[] = [
  ['name', text, 'name'],
  ['avatar', text, 'avatar'],
];

/**
 * The camera values are kept as the texts that were sent, so "0" stays a text and callers must
 * convert it before calculating.
 */
export class ImageMeta {
  aperture: string | null = null;
  credit: string | null = null;
  camera: string | null = null;
  caption: string | null = null;
  /**
   * Stays a text such as "0"; unlike the dates of the post it is not turned into a Date.
   */
  createdTimestamp: string | null = null;
  copyright: string | null = null;
  focalLength: string | null = null;
  iso: string | null = null;
  shutterSpeed: string | null = null;
  title: string | null = null;
  orientation: string | null = null;
  /**
   * An element may be null, but a number among the keywords is a type error.
   */
  keywords: (string | null)[] | null = null;

  static fromJson(json: JsonValue): ImageMeta {
    return readRecord(json, IMAGE_META_ROWS, new ImageMeta());
  }
}

/**
 * Maps the snake_case keys to camelCase fields. An "iso" of 100 fails the read where "100" passes,
 * since nothing is converted.
 */
const IMAGE_META_ROWS: readonly Row<ImageMeta>[] = [
  ['aperture', text, 'aperture'],
  ['credit', text, 'credit'],
  ['camera', text, 'camera'],
  ['caption', text, 'caption'],
  ['created_timestamp', text, 'createdTimestamp'],
  ['copyright', text, 'copyright'],
  ['focal_length', text, 'focalLength'],
  ['iso', text, 'iso'],
  ['shutter_speed', text, 'shutterSpeed'],
  ['title', text, 'title'],
  ['orientation', text, 'orientation'],
  ['keywords', listOfTexts, 'keywords'],
];

/**
 * The size and file of the post's featured picture; the picture's address is in the post's own
 * featuredUrl.
 */
export class FeaturedDetails {
  width: number | null = null;
  height: number | null = null;
  file: string | null = null;
  imageMeta: ImageMeta | null = null;

  static fromJson(json: JsonValue): FeaturedDetails {
    return readRecord(json, FEATURED_DETAILS_ROWS, new FeaturedDetails());
  }
}

/**
 * Calls record(ImageMeta.fromJson) while the module loads, so ImageMeta has to be declared above
 * this table.
 */
const FEATURED_DETAILS_ROWS: readonly Row<FeaturedDetails>[] = [
  ['width', int, 'width'],
  ['height', int, 'height'],
  ['file', text, 'file'],
  ['image_meta', record(ImageMeta.fromJson), 'imageMeta'],
];

/**
 * A link with nothing but an address; four of the lists in Links are made of it.
 */
export class About {
  href: string | null = null;

  static fromJson(json: JsonValue): About {
    return readRecord(json, ABOUT_ROWS, new About());
  }
}

const ABOUT_ROWS: readonly Row<About>[] = [['href', text, 'href']];

/** The post's embeddable link (not the comment's `Author`). */
export class Author {
  embeddable: boolean | null = null;
  href: string | null = null;

  /**
   * Reads the elements of three lists in Links: the author, the replies and the featured media.
   */
  static fromJson(json: JsonValue): Author {
    return readRecord(json, AUTHOR_ROWS, new Author());
  }
}

const AUTHOR_ROWS: readonly Row<Author>[] = [
  ['embeddable', bool, 'embeddable'],
  ['href', text, 'href'],
];

/**
 * Carries a number beside the address, so it can't share the plain link record.
 */
export class VersionHistory {
  count: number | null = null;
  href: string | null = null;

  static fromJson(json: JsonValue): VersionHistory {
    return readRecord(json, VERSION_HISTORY_ROWS, new VersionHistory());
  }
}

const VERSION_HISTORY_ROWS: readonly Row<VersionHistory>[] = [
  ['count', int, 'count'],
  ['href', text, 'href'],
];

/**
 * Here the number is an id, as in {"id": 13, "href": ...}, and not a count.
 */
export class PredecessorVersion {
  id: number | null = null;
  href: string | null = null;

  static fromJson(json: JsonValue): PredecessorVersion {
    return readRecord(json, PREDECESSOR_VERSION_ROWS, new PredecessorVersion());
  }
}

const PREDECESSOR_VERSION_ROWS: readonly Row<PredecessorVersion>[] = [
  ['id', int, 'id'],
  ['href', text, 'href'],
];

/**
 * Has a taxonomy, such as "category", in addition to the two fields of Author.
 */
export class WpTerm {
  taxonomy: string | null = null;
  embeddable: boolean | null = null;
  href: string | null = null;

  static fromJson(json: JsonValue): WpTerm {
    return readRecord(json, WP_TERM_ROWS, new WpTerm());
  }
}

const WP_TERM_ROWS: readonly Row<WpTerm>[] = [
  ['taxonomy', text, 'taxonomy'],
  ['embeddable', bool, 'embeddable'],
  ['href', text, 'href'],
];

/**
 * The address can hold a placeholder, as in a href ending in "{rel}" with templated true, so it is
 * not always ready to be fetched.
 */
export class Cury {
  name: string | null = null;
  href: string | null = null;
  templated: boolean | null = null;

  static fromJson(json: JsonValue): Cury {
    return readRecord(json, CURY_ROWS, new Cury());
  }
}

const CURY_ROWS: readonly Row<Cury>[] = [
  ['name', text, 'name'],
  ['href', text, 'href'],
  ['templated', bool, 'templated'],
];

/** The post's "_links" (not the comment's `Links`). */
export class Links {
  self: About[] | null = null;
  collection: About[] | null = null;
  about: About[] | null = null;
  author: Author[] | null = null;
  replies: Author[] | null = null;
  /**
   * Null means that the key was absent or null, whereas an empty array from the server stays an
   * empty list.
   */
  versionHistory: VersionHistory[] | null = null;
  predecessorVersion: PredecessorVersion[] | null = null;
  wpFeaturedmedia: Author[] | null = null;
  wpAttachment: About[] | null = null;
  wpTerm: WpTerm[] | null = null;
  curies: Cury[] | null = null;

  static fromJson(json: JsonValue): Links {
    return readRecord(json, LINKS_ROWS, new Links());
  }
}

/**
 * Keys with a hyphen or colon, such as "version-history" and "wp:term", are spelled here exactly
 * as sent, and this table is the one place that ties them to their fields. Each listOf call runs
 * at load time, so the link classes must be declared above.
 */
const LINKS_ROWS: readonly Row<Links>[] = [
  ['self', listOf(About.fromJson), 'self'],
  ['collection', listOf(About.fromJson), 'collection'],
  ['about', listOf(About.fromJson), 'about'],
  ['author', listOf(Author.fromJson), 'author'],
  ['replies', listOf(Author.fromJson), 'replies'],
  ['version-history', listOf(VersionHistory.fromJson), 'versionHistory'],
  ['predecessor-version', listOf(PredecessorVersion.fromJson), 'predecessorVersion'],
  ['wp:featuredmedia', listOf(Author.fromJson), 'wpFeaturedmedia'],
  ['wp:attachment', listOf(About.fromJson), 'wpAttachment'],
  ['wp:term', listOf(WpTerm.fromJson), 'wpTerm'],
  ['curies', listOf(Cury.fromJson), 'curies'],
];

/**
 * One blog post. `new Post()` with only `id` set stands for a post still to be loaded (its
 * `title` is null).
 */
export class Post {
  id: number | null = null;
  /**
   * Without a zone in the text, the time is taken on the device clock; with a Z it is UTC.
   */
  date: Date | null = null;
  dateGmt: Date | null = null;
  guid: Guid | null = null;
  modified: Date | null = null;
  modifiedGmt: Date | null = null;
  slug: string | null = null;
  status: string | null = null;
  type: string | null = null;
  link: string | null = null;
  /**
   * An object with a rendered text, not a plain string; a bare "About us" is a type error.
   */
  title: Guid | null = null;
  content: Content | null = null;
  excerpt: Content | null = null;
  /**
   * The numeric id of the author; the name is in authorDetails.
   */
  author: number | null = null;
  featuredMedia: number | null = null;
  commentStatus: string | null = null;
  pingStatus: string | null = null;
  sticky: boolean | null = null;
  template: string | null = null;
  format: string | null = null;
  meta: Meta | null = null;
  categories: (number | null)[] | null = null;
  /**
   * Elements are kept as decoded, so [1, "x", null] is a valid value and callers must check the
   * type of each one.
   */
  tags: JsonValue[] | null = null;
  featuredUrl: string | null = null;
  authorDetails: AuthorDetails | null = null;
  featuredDetails: FeaturedDetails | null = null;
  excerptData: string | null = null;
  /** A text, not a number. */
  commentCount: string | null = null;
  links: Links | null = null;

  static fromJson(json: JsonValue): Post {
    return readRecord(json, POST_ROWS, new Post());
  }
}

/**
 * A row's field name must exist on Post, and its reader decides what is accepted: "id" as "12"
 * fails, and so does "commentCount" as 2. Keys already in camelCase, such as "featuredUrl", are
 * sent that way and must not be rewritten to snake_case.
 */
const POST_ROWS: readonly Row<Post>[] = [
  ['id', int, 'id'],
  ['date', dateTime, 'date'],
  ['date_gmt', dateTime, 'dateGmt'],
  ['guid', record(Guid.fromJson), 'guid'],
  ['modified', dateTime, 'modified'],
  ['modified_gmt', dateTime, 'modifiedGmt'],
  ['slug', text, 'slug'],
  ['status', text, 'status'],
  ['type', text, 'type'],
  ['link', text, 'link'],
  ['title', record(Guid.fromJson), 'title'],
  ['content', record(Content.fromJson), 'content'],
  ['excerpt', record(Content.fromJson), 'excerpt'],
  ['author', int, 'author'],
  ['featured_media', int, 'featuredMedia'],
  ['comment_status', text, 'commentStatus'],
  ['ping_status', text, 'pingStatus'],
  ['sticky', bool, 'sticky'],
  ['template', text, 'template'],
  ['format', text, 'format'],
  ['meta', record(Meta.fromJson), 'meta'],
  ['categories', listOfInts, 'categories'],
  ['tags', listOfAny, 'tags'],
  ['featuredUrl', text, 'featuredUrl'],
  ['authorDetails', record(AuthorDetails.fromJson), 'authorDetails'],
  ['featuredDetails', record(FeaturedDetails.fromJson), 'featuredDetails'],
  ['excerptData', text, 'excerptData'],
  ['commentCount', text, 'commentCount'],
  ['_links', record(Links.fromJson), 'links'],
];
