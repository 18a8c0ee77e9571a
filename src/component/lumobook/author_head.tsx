// The head row of a note, a user page or an album: the author's round picture, the lines beside
// it and the button that follows the author, at the right.

import type { CSSProperties, ReactNode } from 'react';
import { numValue, type Num } from '../../model/lumobook/book_fields';
import { LumoUI } from './lumo_ui';

export interface AuthorAvatar {
  thumb: string | undefined;
  /** Makes the picture the link to the author's page, named by `name`. */
  uid?: number;
  name?: string;
  /** Width and height; the small avatar when left out. */
  size?: number;
  /** An empty block after the picture, for a row that spaces nothing else. */
  space?: number;
}

export interface AuthorFollow {
  followed: number | undefined;
  isFan?: number;
  uid: number;
  onFollowed?: () => void;
}

/** The follow button of a user as the notes server sends one; none without an id. */
export function followOf(
  user: { readonly id?: Num; readonly followed?: Num; readonly isFan?: Num },
  onFollowed?: () => void,
): AuthorFollow | undefined {
  const uid = numValue(user.id);
  if (uid === undefined) return undefined;
  return { followed: numValue(user.followed), isFan: numValue(user.isFan), uid, onFollowed };
}

export function AuthorHead({
  avatar,
  follow,
  style,
  linesStyle,
  testId,
  children,
}: {
  /** None where the head shows the author's picture elsewhere. */
  avatar?: AuthorAvatar;
  /** None hides the button: the member's own head, or an author without an id. */
  follow?: AuthorFollow;
  style?: CSSProperties;
  linesStyle?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', ...style }}>
      {avatar ? (
        <>
          {LumoUI.clipCircularThumb(avatar.thumb, avatar.uid, {
            width: avatar.size,
            height: avatar.size,
            name: avatar.name,
          })}
          {avatar.space !== undefined ? <div style={{ width: avatar.space }} /> : null}
        </>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', ...linesStyle }}>{children}</div>
      {follow
        ? LumoUI.getFollowBtn(follow.followed, follow.isFan, follow.uid, { callback: follow.onFollowed })
        : null}
    </div>
  );
}
