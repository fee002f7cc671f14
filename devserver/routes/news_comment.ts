/*
 * Accepts a comment on an article from a logged-in user and keeps it in the state's feature map.
 * The route checks login, then the text, and only then appends, so a refused comment leaves no
 * trace. savedComments() gives other code the same list.
 */
import { raw, type RouteModule } from '../api';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const COMMENT_ARTICLE_PATH = 'vastel-content-server/sycArticle/commentArticle';
const COMMENT_MAX = 200;

export interface SavedComment {
  commentId: string;
  /** The page's own parameters as sent, "commentContent" included. */
  params: Record<string, unknown>;
  createdTime: string;
}

/** The comments saved since the last reset, oldest first. */
export function savedComments(state: DevState): SavedComment[] {
  // Created on first use and stored at once, so later callers get this same live array; changing
  // it changes the state.
  let list = state.features.get('comments') as SavedComment[] | undefined;
  if (!list) {
    list = [];
    state.features.set('comments', list);
  }
  return list;
}

export const newsCommentRoutes: RouteModule = (api) => {
  api.post(COMMENT_ARTICLE_PATH, (ctx) => {
    if (!isLoggedIn(ctx)) return raw(fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message));
    const text = ctx.params.commentContent;
    if (typeof text !== 'string' || text.trim() === '') return raw(fail('40001', '评论内容不能为空'));
    // Counts UTF-16 units of the untrimmed text: exactly 200 pass, and surrounding spaces count.
    if (text.length > COMMENT_MAX) return raw(fail('40001', '评论内容不能超过200字'));
    const list = savedComments(ctx.state);
    // The id follows the list's length ("C0001" first), so it stays unique only while entries are
    // never removed. The time is UTC, cut to whole seconds.
    const saved: SavedComment = {
      commentId: `C${String(list.length + 1).padStart(4, '0')}`,
      params: { ...ctx.params },
      createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    list.push(saved);
    return { commentId: saved.commentId, commentContent: text, createdTime: saved.createdTime };
  });
};
