/*
 * Fills the shared photo page with a header made of the comment's text and its products.
 */
import type { ProjectCommentPhotosBloc } from './projectCommentPhotosBloc';
import { HeaderRow, PhotoStepPage } from './PhotoStepPage';

export function ProjectCommentPhotosView({ bloc }: { bloc: ProjectCommentPhotosBloc }) {
  // Without a comment the bold row is left out; an empty text would still get one.
  const comment = bloc.comment?.comment;
  return (
    <PhotoStepPage
      bloc={bloc}
      header={
        <>
          {comment !== undefined && <HeaderRow bold>{comment}</HeaderRow>}
          {bloc.products.map((product) => (
            <HeaderRow key={product.idProduct}>{`∙ ${product.productName}`}</HeaderRow>
          ))}
        </>
      }
    />
  );
}
