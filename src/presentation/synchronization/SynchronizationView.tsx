/*
 * Draws a synchronization run from two streams of its bloc. The result stream rebuilds the whole
 * screen and decides the subtitle, the progress block and the buttons, while the progress stream
 * is read in a component of its own. Button states and the stage text are plain getters, so they
 * are as fresh as the last render.
 */
import { useReducer } from 'react';
import { useStream } from '@/base/useStream';
import type { Result } from '@/utilities/result';
import type { SynchronizationBloc } from './synchronizationBloc';
import styles from './SynchronizationView.module.css';

/**
 * No result means the run is still waited for; an error result covers cancellation too.
 */
function subtitle(result: Result | undefined): string {
  if (result === undefined) return 'Пожалуйста, подождите...';
  return result.isError ? 'Ошибка' : 'Готово';
}

function ProgressBlock({ bloc }: { bloc: SynchronizationBloc }) {
  const progress = useStream(bloc.progressStream, bloc.progress);
  // Progress is a fraction, so 0.0667 becomes 7, used alike for the bar width, the label and the
  // accessible value.
  const percent = Math.round(progress * 100);
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Синхронизация"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.bar} style={{ width: `${percent}%` }} />
      </div>
      <p className={styles.percent}>{percent}%</p>
      <p className={styles.status}>{bloc.status}</p>
    </div>
  );
}

/** A synchronization run on the brand colour: title, progress, and the ways on. */
export function SynchronizationView({ bloc }: { bloc: SynchronizationBloc }) {
  // Every delivery rebuilds the content, also one that repeats the result: the start's clearing of an
  // earlier run's result is what shows "Отмена".
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Starts from undefined, so the waiting text shows until the stream delivers a result.
  const result = useStream(bloc.synchronizationStatusStream, undefined, rebuild);
  // A failure swaps the progress block for the retry button; a success keeps the progress in view.
  const failed = result?.isError === true;
  return (
    <main className={styles.screen}>
      <header className={styles.title}>
        <h1>Синхронизация</h1>
        <p className={styles.subtitle} aria-live="polite">
          {subtitle(result)}
        </p>
      </header>
      {!failed && <ProgressBlock bloc={bloc} />}
      <footer className={styles.footer}>
        {failed && (
          <button type="button" className={styles.button} onClick={() => bloc.repeatTapped()}>
            Повторить попытку
          </button>
        )}
        {bloc.isCancelable && (
          <button type="button" className={styles.button} onClick={() => bloc.cancelTapped()}>
            Отмена
          </button>
        )}
        {bloc.isHideble && (
          <button type="button" className={styles.button} onClick={() => bloc.hideTapped()}>
            Скрыть
          </button>
        )}
      </footer>
    </main>
  );
}
