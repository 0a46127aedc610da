/*
 * Turns the synchronization state into the single line of text shown under the progress bar. The
 * current stage picks a title, and the three transfer stages add a counter built from their own
 * pair of lists. It depends on nothing but the state passed in.
 */
import type { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import type { SynchronizationState } from '@/domain/states/synchronizationState';

/**
 * The record type demands a title for each stage name, so a new stage does not compile until it
 * has one here.
 */
const titles: Readonly<Record<SynchronizationStage['name'], string>> = {
  echo: 'Проверка соединения',
  registerPush: 'Настройка push-уведомлений',
  uploadFiles: 'Отправка фотографий',
  uploadDocs: 'Отправка документов',
  markInfoMessagesReaded: 'Обновление информации о прочтении сообщений',
  loadInfoMessages: 'Получение сообщений',
  loadClients: 'Получение точек',
  loadCategories: 'Получение категорий',
  loadProjectMessages: 'Получение информационных сообщений',
  loadRoutes: 'Получение маршрутов',
  loadAdditionalFields: 'Получение дополнительных полей',
  loadTasks: 'Получение задач',
  checkServerFiles: 'Проверка файлов',
  loadFiles: 'Загрузка файлов',
  removeFiles: 'Удаление файлов',
};

/** The item in progress, counted from 1: " (2 / 5)"; empty when there is nothing to transfer. */
function counter(todo: ImmutableList<unknown>, done: ImmutableList<unknown>): string {
  // With five items and one done this gives 1 + 1, so " (2 / 5)"; the leading space separates it
  // from the title.
  return todo.isEmpty ? '' : ` (${done.length + 1} / ${todo.length})`;
}

/** The line under the progress bar: the running stage, with the item counter of a transfer stage. */
export function synchronizationStatusText(state: SynchronizationState): string {
  const stage = state.currentStage;
  // Before the first stage there is no text.
  if (stage === undefined) return '';
  const title = titles[stage.name];
  // Stages are compared by identity, so the state has to hold the enum's own instances.
  switch (stage) {
    case SynchronizationStage.uploadFiles:
      return title + counter(state.filesToUpload, state.uploadedFiles);
    case SynchronizationStage.uploadDocs:
      return title + counter(state.docsToUpload, state.uploadedDocs);
    case SynchronizationStage.loadFiles:
      return title + counter(state.filesToDownload, state.downloadedFiles);
    default:
      return title;
  }
}
