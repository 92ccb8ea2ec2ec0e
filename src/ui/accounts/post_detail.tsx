/*
 * Draws one blog post with its comments and lets the reader share it. On opening, the page hands
 * the shared `bloc` the post's id, and the post itself when it already has a title, then draws
 * from that holder's streams and caches. Reaching the end of the scroll asks the holder for more
 * comments, and its stream updates redraw the list. Because the holder is shared between pages,
 * what is read from it is matched against this post's id. Link taps go through the link rule,
 * which decides between the outside, an inner web page and nothing.
 */
import { useRef, type CSSProperties } from 'react';
import { IonFab, IonFabButton, IonIcon, IonSpinner } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { bloc } from '../../blocs/post_detail_bloc';
import { config } from '../../config';
import type { Comment, CommentsModel } from '../../models/comments_model';
import type { Post } from '../../models/post_model';
import { logFailure } from '../../platform/log';
import { shareText } from '../../platform/share';
import { BackArrow } from '../back_arrow';
import { HexColor } from '../blocks/hex_color';
import { Contained } from '../error_boundary';
import { usePage } from '../navigation';
import { NetImage } from '../net_image';
import { PageFrame } from '../page_frame';
import { PlainWebViewPage } from '../pages';
import { ServerHtml } from '../server_html';
import { useOnce } from '../use_once';
import { useStream } from '../use_stream';
import { _launchURL } from '../version_check';
import { postLinkAction } from './post_links';
import { articleShareText, postTitle, relativeTime } from './post_text';
import { useScrollEnd } from './scroll_end';
import './post_detail.css';

/**
 * The cast is needed because `CSSProperties` declares no custom properties such as `--background`.
 */
const SHARE_BUTTON = { '--background': new HexColor('#183055').toCss() } as CSSProperties;

/**
 * One blog post: title, age, body and its comments, page by page as the reader reaches the end. Everything comes
 * from the shared blog state holder; the page draws only its own post and its own post's comments.
 */
export function PostDetail({ post }: { post: Post }) {
  const { stack } = usePage();
  const latestPost = useStream(bloc.post);
  const latestComments = useStream(bloc.comments);
  const hasMore = useStream(bloc.hasMoreCommets);
  const anchor = useRef<HTMLDivElement>(null);
  const id = post.id;
  // The latest post in the stream may belong to a page opened earlier, so it counts only when its
  // id matches; otherwise the cache is asked. With post 22 open while 21 is still the latest, this
  // reads `postCache.get(22)`, and an undefined answer keeps the spinner up. A null id matches
  // nothing.
  const shown = latestPost === undefined || id === null ? undefined : latestPost.id === id ? latestPost : bloc.postCache.get(id);
  // The stream's value serves only as a signal to draw again; the list itself is looked up under
  // this post's id, so another post's comments are not drawn here.
  const comments = latestComments === undefined || id === null ? undefined : bloc.commentCache.get(id);

  useOnce(() => {
    // A post that came with a title is handed over whole and can be drawn at once; one built from
    // an id alone has to wait until the holder has loaded it.
    if (post.title !== null) bloc.addPost(post);
    if (id !== null) bloc.postId.add(id);
  });
  useScrollEnd(anchor, () => {
    if (id !== null) bloc.fetchMoreComments(id).catch(logFailure('more comments'));
  });

  const onLink = (href: string) => {
    // The answer 'nothing' matches neither test below, so such a tap has no effect.
    const action = postLinkAction(href, config.chatLinkPrefix);
    if (action === 'outside') _launchURL(href).catch(logFailure('post link'));
    if (action === 'inside') stack.push(() => <PlainWebViewPage url={href} />).catch(logFailure('navigation'));
  };

  return (
    <PageFrame title={shown ? postTitle(shown) : ''} bar="theme" start={<BackArrow onClick={() => stack.pop().catch(logFailure('navigation'))} />}>
      <div ref={anchor} className="post-detail">
        {shown === undefined ? (
          <IonSpinner className="post-spinner" />
        ) : (
          <>
            <h1 className="post-title">
              <bdi>{postTitle(shown)}</bdi>
            </h1>
            <p className="post-date">{relativeTime(shown.date)}</p>
            <Contained name="post body">
              <ServerHtml className="post-body" html={shown.content?.rendered ?? ''} onLink={onLink} />
            </Contained>
            <CommentSection comments={comments} hasMore={hasMore} />
          </>
        )}
      </div>
      {shown && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Share" style={SHARE_BUTTON} onClick={() => shareText(articleShareText(shown)).catch(logFailure('share'))}>
            <IonIcon icon={shareSocial} />
          </IonFabButton>
        </IonFab>
      )}
    </PageFrame>
  );
}

/** The comments in order, then a footer that says when there are no more. A spinner until the first page. */
export function CommentSection({ comments, hasMore }: { comments: CommentsModel | undefined; hasMore: boolean | undefined }) {
  // Undefined means that no page of comments has come yet. An empty list is a different case: it
  // goes on to draw the section with its footer.
  if (comments === undefined) return <IonSpinner className="post-spinner" />;
  // The index in each key keeps keys distinct when ids are null or repeated. The footer text needs
  // `hasMore` to be exactly false, since undefined means it is not yet known.
  return (
    <section className="post-comments">
      {comments.comments.map((comment, index) => (
        <Contained key={`${index}:${comment.id ?? ''}`} name="comment">
          <CommentEntry comment={comment} />
        </Contained>
      ))}
      <div className="comments-footer">{hasMore === false && 'Thats all folks!'}</div>
    </section>
  );
}

/**
 * The avatar map is keyed by size as a string, hence '96' and not a number. A missing name or body
 * becomes empty text, so the entry keeps its layout.
 */
function CommentEntry({ comment }: { comment: Comment }) {
  return (
    <article className="post-comment">
      <div className="comment-head">
        <div className="comment-avatar">
          <NetImage src={comment.authorAvatarUrls?.get('96')} alt="" />
        </div>
        <div className="comment-byline">
          <p className="comment-author">
            <bdi>{comment.authorName ?? ''}</bdi>
          </p>
          <p className="comment-date">{relativeTime(comment.date)}</p>
        </div>
      </div>
      <ServerHtml className="comment-body" html={comment.content?.rendered ?? ''} />
    </article>
  );
}
