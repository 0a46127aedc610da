/*
 * Lists the comments a product line can have and marks the chosen one. A tap goes to the bloc,
 * which either stores the choice in the draft or, for a manual comment, shows the dialog for
 * typing it. The three subscriptions bring the result back as a new render.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { BackButton } from '@/presentation/components/navigation/navigationItems';
import { NavigationBar } from '@/presentation/components/navigation/NavigationBar';
import { CommentCell } from './CommentCell';
import { ManualCommentDialog } from './ManualCommentDialog';
import type { ProjectCommentsListBloc } from './projectCommentsListBloc';
import layout from '@/presentation/components/layout/screen.module.css';

/** The choice of a product line's comment. */
export function ProjectCommentsListView({ bloc }: { bloc: ProjectCommentsListBloc }) {
  // The value is not used: the subscription is there to render again on a draft change, because
  // docDetailDraft below is a plain field.
  useStream(bloc.docDraftStream, bloc.docDraft);
  const selected = useStream(bloc.selectedCommentStream, bloc.selectedComment);
  const dialogVisible = useStream(bloc.commentDialogVisibleStream, bloc.isCommentDialogVisible);
  const line = bloc.docDetailDraft;
  return (
    <div className={layout.screen}>
      <NavigationBar
        leading={<BackButton color={colors.brand} onTap={() => bloc.backTapped()} />}
        title="Комментарий"
      />
      <main className={layout.list} aria-label="Комментарии">
        {bloc.comments.map((comment) => {
          // Compared with the line's own noteId, since the typed words belong to that comment;
          // other rows get no note.
          const isLines = line !== undefined && comment.idComment === line.noteId;
          return (
            <CommentCell
              key={comment.idComment}
              comment={comment}
              note={isLines ? line.note : undefined}
              isSelected={selected !== undefined && comment.idComment === selected.idComment}
              onTap={() => bloc.commentTapped(comment)}
            />
          );
        })}
      </main>
      {dialogVisible && <ManualCommentDialog bloc={bloc} />}
    </div>
  );
}
