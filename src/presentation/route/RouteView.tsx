/*
 * Draws the visit screen from the bloc and sends every tap back to it. The draft is the pivot: the
 * view subscribes to it, and without one there is no send button, no photo and no project list.
 * The visibility flags are plain bloc properties read during render, so they take effect on screen
 * when something renders the view again, normally a new draft. The project list holds its own
 * subscription to the route, and progress and result messages reach the dialog through a separate
 * stream.
 */
import { useId } from 'react';
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import type { DocDraft } from '@/domain/models/docDraft';
import { AddPhotoCell } from '@/presentation/components/cells/AddPhotoCell';
import { Cell } from '@/presentation/components/cells/Cell';
import { PhotoPreviewCell } from '@/presentation/components/cells/PhotoPreviewCell';
import { IconCell, TextCell } from '@/presentation/components/cells/rows';
import { SectionHeader } from '@/presentation/components/cells/SectionHeader';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { LineIcon, MapIcon } from '@/presentation/components/icons/icons';
import { BackButton, PlaceholderItem } from '@/presentation/components/navigation/navigationItems';
import type { RouteBloc } from './routeBloc';
import { RouteProjectCell } from './RouteProjectCell';
import rows from '@/presentation/components/cells/rows.module.css';
import headers from '@/presentation/components/cells/SectionHeader.module.css';
import layout from '@/presentation/components/layout/screen.module.css';
import bars from '@/presentation/components/navigation/NavigationBar.module.css';
import items from '@/presentation/components/navigation/navigationItems.module.css';
import styles from './RouteView.module.css';

/**
 * Shared by the rows of this screen, so that their separators start at the same 15 from the left.
 */
const ROW_INSETS = { left: 15, right: 0, top: 0, bottom: 0 };

const SendIcon = () => (
  <LineIcon size={24}>
    <path d="M21 3L10 14M21 3l-7 18-4-7-7-4 18-7z" />
  </LineIcon>
);

/**
 * Needs an existing draft, because the completed marks are looked up in it; the caller renders
 * this only when there is one. Project ids serve as keys, which relies on the route holding each
 * project once.
 */
function Projects({ bloc, draft }: { bloc: RouteBloc; draft: DocDraft }) {
  // Subscribed here and not in the parent, so a change of the routes renders just this section.
  // While the route is undefined the header stands above an empty list.
  const clientRoute = useStream(bloc.clientRouteStream, bloc.clientRoute);
  // Links the section to its header for assistive technology; a generated id cannot clash with
  // another on the page.
  const headerId = useId();
  return (
    <section className={styles.section} aria-labelledby={headerId}>
      <div className={headers.pinned} id={headerId}>
        <SectionHeader title="Проекты" />
      </div>
      <ul className={rows.cells}>
        {clientRoute?.projects.toArray().map((project) => (
          <li key={project.productCategoryShort.idProductCategory}>
            <Cell separatorInsets={ROW_INSETS}>
              <RouteProjectCell
                project={project}
                completed={draft.completedProjects.includes(project.productCategoryShort.idProductCategory)}
                onTap={() => bloc.projectTapped(project)}
              />
            </Cell>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The outlet, its facade photo, the projects of the visit, deletion and sending. */
export function RouteView({ bloc }: { bloc: RouteBloc }) {
  // Undefined until a visit has been started. The header then shows a placeholder in place of the
  // send button, which keeps the title's position and leaves nothing to send by mistake.
  const draft = useStream(bloc.docDraftStream, bloc.docDraft);
  // The map row further down needs both coordinates and compares them with undefined, so an outlet
  // at latitude 0 still gets it.
  const { client } = bloc.bundle;
  // Undefined both without a draft and for a draft without a photo. Its draft number is the key of
  // the preview cell, so a replaced photo mounts a new cell instead of reusing the state of the
  // old one.
  const shopImage = draft?.shopImage;
  return (
    <div className={`${layout.screen} ${styles.screen}`}>
      <header className={bars.flexBar}>
        <BackButton color={colors.brand} onTap={() => bloc.backTapped()} />
        <h1 className={`${bars.flexTitle} ${styles.title}`}>Информация о маршруте</h1>
        {draft !== undefined ? (
          <button
            type="button"
            className={items.item}
            aria-label="Отправить"
            data-icon="assets/images/send.png"
            onClick={() => bloc.sendTapped()}
          >
            <SendIcon />
          </button>
        ) : (
          <PlaceholderItem color={colors.brand} />
        )}
      </header>
      <main className={`${layout.list} ${styles.content}`} aria-label="Информация о маршруте">
        <Cell separatorInsets={ROW_INSETS}>
          <TextCell
            text={`Наименование: ${client.clientName}\nАдрес: ${client.address}`}
            style={{ whiteSpace: 'pre-line' }}
          />
        </Cell>
        {client.latitude !== undefined && client.longitude !== undefined && (
          <Cell separatorInsets={ROW_INSETS}>
            <IconCell
              icon={<MapIcon size={25} />}
              title="Показать на карте"
              onTap={() => bloc.showMapTapped()}
            />
          </Cell>
        )}
        {bloc.addPhotoButtonVisible && (
          <Cell separatorInsets={ROW_INSETS}>
            <AddPhotoCell
              title="Фото магазина (фасада)"
              onTap={() => bloc.addPhotoTapped()}
              onLongPress={() => bloc.selectCameraModeTapped()}
            />
          </Cell>
        )}
        {bloc.photoVisible && shopImage !== undefined && (
          <Cell separatorInsets={ROW_INSETS}>
            <PhotoPreviewCell
              key={shopImage.draftNumber}
              delegate={bloc}
              fileDraft={shopImage}
              onEdit={() => bloc.editShopImageTapped()}
            />
          </Cell>
        )}
        {bloc.projectsVisible && draft !== undefined && (
          <>
            <Projects bloc={bloc} draft={draft} />
            <Cell>
              <button type="button" className={styles.delete} onClick={() => bloc.routeDeleteTapped()}>
                Удалить
              </button>
            </Cell>
          </>
        )}
      </main>
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </div>
  );
}
