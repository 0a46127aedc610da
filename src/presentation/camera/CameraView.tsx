/*
 * Draws the camera screen from the state of its `CameraBloc` and sends taps back to it. One of
 * four pictures shows: the photo under review, a loader while the camera starts, an error text, or
 * the live picture with its buttons. The view decides nothing about the camera itself; it
 * subscribes to the bloc's streams and calls its tap methods.
 */
import { useEffect, useRef } from 'react';
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { usePhotoFiles, usePhotoUrl } from '@/presentation/components/cells/photoFiles';
import type { CameraBloc } from './cameraBloc';
import type { CameraController } from './cameraPlatform';
import { CaptureButton } from './CaptureButton';
import styles from './CameraView.module.css';

/**
 * The order of the branches matters. After a capture the status is still `{ ok: true }`, so the
 * preview must be tested first or the review would never show. After a retake the status stays ok
 * while the lens restarts, so the live branch shows with an empty picture and a disabled capture
 * button, not the loader.
 */
export function CameraView({ bloc }: { bloc: CameraBloc }) {
  const preview = useStream(bloc.previewStream, bloc.preview);
  const status = useStream(bloc.cameraStatusStream, bloc.cameraStatus);
  const capturing = useStream(bloc.capturingStream, bloc.isCapturing);
  return (
    <main className={styles.screen} aria-label="Камера">
      {preview !== undefined ? (
        <>
          <PhotoReview file={preview} />
          <div className={`${styles.bar} ${styles.reviewBar}`}>
            <button type="button" className={styles.textButton} onClick={() => bloc.tryAgainTapped()}>
              Переснять
            </button>
            <button type="button" className={styles.textButton} onClick={() => bloc.confirmTapped()}>
              Использовать фото
            </button>
          </div>
        </>
      ) : status === undefined ? (
        <EmptyView showsLoader text="Загрузка..." textColor={colors.white} />
      ) : !status.ok ? (
        <p className={styles.error}>Ошибка</p>
      ) : (
        <>
          <div className={styles.picture}>
            {bloc.cameraController && <LivePicture controller={bloc.cameraController} />}
          </div>
          <div className={`${styles.bar} ${styles.liveBar}`}>
            <div className={styles.third}>
              <button type="button" className={styles.textButton} onClick={() => bloc.cancelTapped()}>
                Отменить
              </button>
            </div>
            <div className={styles.third}>
              <CaptureButton
                disabled={capturing || bloc.cameraController === undefined}
                onTap={() => void bloc.captureTapped()}
              />
            </div>
            <div className={styles.third} />
          </div>
        </>
      )}
    </main>
  );
}

/**
 * The stream is an object set on the element itself, hence the ref and the effect, which runs
 * again for a new controller.
 */
function LivePicture({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = controller.stream;
    // Only detaches the stream from this element; stopping the lens is the bloc's task, through
    // the controller's `dispose`.
    return () => {
      element.srcObject = null;
    };
  }, [controller]);
  return (
    <video
      ref={video}
      className={styles.live}
      style={{ aspectRatio: controller.aspectRatio }}
      aria-label="Изображение камеры"
      autoPlay
      muted
      playsInline
    />
  );
}

/**
 * Draws no image while there is no URL, so the picture area stays empty until then.
 */
function PhotoReview({ file }: { file: unknown }) {
  const { url } = usePhotoUrl(usePhotoFiles(), file);
  return (
    <div className={styles.picture}>
      {url && <img className={styles.photo} src={url} alt="Снятое фото" />}
    </div>
  );
}
