/*
 * Reads a page of post comments from decoded JSON into classes. CommentsModel.fromJson passes the
 * array to COMMENT_LIST, which calls Comment.fromJson for its entries; each comment is then filled
 * from a table of rows, with its content, links and avatar map read by nested forms. An error in
 * one entry is not caught along the way, so a page is read whole or not at all.
 */
import { JsonTypeError } from './json/errors';
import { isJsonObject, jsonTypeName, type JsonValue } from './json/value';
import { bool, dateTime, int, listOf, listOfAny, readRecord, record, required, text, type Form, type Row } from './json/reader';

/** A JSON object whose every value is a text (or null), copied in the object's order. */
const mapOfTexts: Form<Map<string, string | null> | null> = {
  // Follows the form convention that a missing or null member gives null. An empty object gives an
  // empty map instead, and a list is refused even when it is empty.
  read(value, key) {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new JsonTypeError(`"${key}": expected an object, got ${jsonTypeName(value)}`);
    // A Map keeps the order of insertion. In a plain object, keys such as "96" and "24" would be
    // sorted as numbers.
    const texts = new Map<string, string | null>();
    for (const [name, member] of value) {
      // Null is let through as a value, so `has` and `get` answer different questions: for {"48":
      // null}, has("48") is true while get("48") is null.
      if (member !== null && typeof member !== 'string') {
        throw new JsonTypeError(`"${key}"."${name}": expected a text, got ${jsonTypeName(member)}`);
      }
      texts.set(name, member);
    }
    return texts;
  },
};

/** The comment's "content": only "rendered" is looked at. */
export class Content {
  rendered: string | null = null;

  static fromJson(json: JsonValue): Content {
    return readRecord(json, CONTENT_ROWS, new Content());
  }
}

const CONTENT_ROWS: readonly Row<Content>[] = [['rendered', text, 'rendered']];

export class Collection {
  href: string | null = null;

  static fromJson(json: JsonValue): Collection {
    return readRecord(json, COLLECTION_ROWS, new Collection());
  }
}

const COLLECTION_ROWS: readonly Row<Collection>[] = [['href', text, 'href']];

/** The comment's author link (not the post's `Author`). */
export class Author {
  embeddable: boolean | null = null;
  href: string | null = null;

  static fromJson(json: JsonValue): Author {
    return readRecord(json, AUTHOR_ROWS, new Author());
  }
}

const AUTHOR_ROWS: readonly Row<Author>[] = [
  ['embeddable', bool, 'embeddable'],
  ['href', text, 'href'],
];

/**
 * Link to the item that the comment belongs to; `postType` tells what kind of item that is, such
 * as "post".
 */
export class Up {
  embeddable: boolean | null = null;
  postType: string | null = null;
  href: string | null = null;

  static fromJson(json: JsonValue): Up {
    return readRecord(json, UP_ROWS, new Up());
  }
}

const UP_ROWS: readonly Row<Up>[] = [
  ['embeddable', bool, 'embeddable'],
  ['post_type', text, 'postType'],
  ['href', text, 'href'],
];

/** The comment's "_links" (not the post's `Links`). */
export class Links {
  self: Collection[] | null = null;
  collection: Collection[] | null = null;
  author: Author[] | null = null;
  up: Up[] | null = null;

  static fromJson(json: JsonValue): Links {
    return readRecord(json, LINKS_ROWS, new Links());
  }
}

/**
 * All four members are lists even when they hold a single link, so a lone object in place of a
 * list fails the page.
 */
const LINKS_ROWS: readonly Row<Links>[] = [
  ['self', listOf(Collection.fromJson), 'self'],
  ['collection', listOf(Collection.fromJson), 'collection'],
  ['author', listOf(Author.fromJson), 'author'],
  ['up', listOf(Up.fromJson), 'up'],
];

/**
 * Browsers have a global DOM class of the same name, so a module that forgets to import this one
 * may silently refer to that.
 */
export class Comment {
  id: number | null = null;
  post: number | null = null;
  parent: number | null = null;
  author: number | null = null;
  authorName: string | null = null;
  authorUrl: string | null = null;
  /**
   * A text without a zone is taken as local time: "2024-03-05T14:30:00" becomes 14:30 on the
   * device's clock.
   */
  date: Date | null = null;
  dateGmt: Date | null = null;
  content: Content | null = null;
  link: string | null = null;
  status: string | null = null;
  type: string | null = null;
  /** Avatar addresses by size ("24", "48", "96") in the server's order. */
  authorAvatarUrls: Map<string, string | null> | null = null;
  meta: JsonValue[] | null = null;
  links: Links | null = null;

  static fromJson(json: JsonValue): Comment {
    return readRecord(json, COMMENT_ROWS, new Comment());
  }
}

const COMMENT_ROWS: readonly Row<Comment>[] = [
  ['id', int, 'id'],
  ['post', int, 'post'],
  ['parent', int, 'parent'],
  ['author', int, 'author'],
  ['author_name', text, 'authorName'],
  ['author_url', text, 'authorUrl'],
  ['date', dateTime, 'date'],
  ['date_gmt', dateTime, 'dateGmt'],
  ['content', record(Content.fromJson), 'content'],
  ['link', text, 'link'],
  ['status', text, 'status'],
  ['type', text, 'type'],
  ['author_avatar_urls', mapOfTexts, 'authorAvatarUrls'],
  ['meta', listOfAny, 'meta'],
  ['_links', record(Links.fromJson), 'links'],
];

/**
 * `required` turns null into an error where a plain list form would return null, which keeps
 * `comments` free of null.
 */
const COMMENT_LIST = required(listOf(Comment.fromJson));

/** One page of a post's comments; later pages are appended to `comments`. */
export class CommentsModel {
  comments: Comment[] = [];

  /** Reads the whole answer, a JSON array of comments. */
  static fromJson(json: JsonValue): CommentsModel {
    const model = new CommentsModel();
    // The outer array has no key of its own, so "comments" is passed as its name.
    model.comments = COMMENT_LIST.read(json, 'comments');
    return model;
  }
}
