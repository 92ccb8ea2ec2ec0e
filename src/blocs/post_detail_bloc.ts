import { ReplaySubject, Subject, asapScheduler, observeOn } from 'rxjs';
import { CommentsModel } from '../models/comments_model';
import { decodeJson } from '../models/json/decode';
import { Post } from '../models/post_model';
import { transport } from '../platform/http';
import { logFailure } from '../platform/log';
import { ApiProvider } from '../resources/api_provider';

/** The input side of a stream. */
export interface Sink<T> {
  add(value: T): void;
}

/** A post id as it may appear in a blog address: decimal digits only. */
function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a post id: ${id}`);
  return String(id);
}

/**
 * Blog posts and their comments for the post page. Everything loaded stays cached for the run. The blog is
 * read with plain GETs below the shop's address: no form, no "lang", no cookies.
 */
export class PostDetailBloc {
  readonly post = new Subject<Post>();
  /** One list for all posts: a newly opened page sees the previous post's list until its own arrives. */
  readonly comments = new ReplaySubject<CommentsModel>(1);
  /** False once a post has no further comment page, or a load failed; true again when a post's comments start. */
  readonly hasMoreCommets = new ReplaySubject<boolean>(1);
  readonly apiProvider = ApiProvider();
  /** Per post: the number of comment pages loaded into its cached list. */
  readonly commentPage = new Map<number, number>();
  private readonly postIdController = new Subject<number>();
  readonly commentCache = new Map<number, CommentsModel>();
  readonly postCache = new Map<number, Post>();

  constructor() {
    // Ids are handled on a later turn of the event loop, after the code that added them has finished.
    this.postIdController.pipe(observeOn(asapScheduler)).subscribe((id) => {
      this.fetchPost(id).catch(logFailure('Blog post'));
      this.fetchComments(id).catch(logFailure('Blog comments'));
    });
  }

  /** Where the post page asks for a post by its id. */
  get postId(): Sink<number> {
    return { add: (id) => this.postIdController.next(id) };
  }

  /** A post the page already has (with its title): cached and shown at once. */
  addPost(post: Post): void {
    if (post.id !== null) this.postCache.set(post.id, post);
    this.post.next(post);
  }

  async fetchPost(postId: number): Promise<void> {
    let post = this.postCache.get(postId);
    if (post === undefined) {
      post = await this._getPost(postId);
      this.postCache.set(postId, post);
    }
    this.post.next(post);
  }

  async _getPost(postId: number): Promise<Post> {
    const answer = await transport().get(this.apiProvider.address(`/wp-json/wp/v2/posts/${idText(postId)}`));
    if (answer.status !== 200) {
      this.hasMoreCommets.next(false);
      throw new Error('Failed to fetch post');
    }
    return Post.fromJson(decodeJson(answer.body));
  }

  /** Shows the post's comments: its cached list with every page loaded so far, else its first page. */
  async fetchComments(postId: number): Promise<void> {
    this.hasMoreCommets.next(true);
    let comments = this.commentCache.get(postId);
    if (comments === undefined) {
      this.commentPage.set(postId, 1);
      comments = await this._getComments(postId);
      this.commentCache.set(postId, comments);
    }
    this.comments.next(comments);
  }

  /** The post's comment page numbered by its entry in `commentPage`. */
  async _getComments(postId: number): Promise<CommentsModel> {
    const page = this.commentPage.get(postId) ?? 1;
    const url = this.apiProvider.address(`/wp-json/wp/v2/comments?page=${page}&post=${idText(postId)}`);
    const answer = await transport().get(url);
    if (answer.status !== 200) {
      this.hasMoreCommets.next(false);
      throw new Error('Failed to fetch comments');
    }
    return CommentsModel.fromJson(decodeJson(answer.body));
  }

  /**
   * Appends the post's next comment page to its cached list. The page number moves on at once, so overlapping
   * calls ask for different pages; a page that fails or comes back empty is given back, to be asked again later.
   */
  async fetchMoreComments(postId: number): Promise<void> {
    const cached = this.commentCache.get(postId);
    if (cached === undefined) return;
    const page = (this.commentPage.get(postId) ?? 1) + 1;
    this.commentPage.set(postId, page);
    let next: CommentsModel;
    try {
      next = await this._getComments(postId);
    } catch (error) {
      this.giveBackPage(postId, page);
      throw error;
    }
    if (next.comments.length === 0) {
      this.giveBackPage(postId, page);
      this.hasMoreCommets.next(false);
      return;
    }
    cached.comments.push(...next.comments);
    this.comments.next(cached);
  }

  private giveBackPage(postId: number, page: number): void {
    if (this.commentPage.get(postId) === page) this.commentPage.set(postId, page - 1);
  }
}

/** The one `PostDetailBloc` of the run, shared by every post page. */
export const bloc = new PostDetailBloc();
