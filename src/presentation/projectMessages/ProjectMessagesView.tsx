/*
 * Feeds the bloc's messages into a virtual list, one cell per message, with a placeholder text
 * when there are none. The bloc is also the delegate of every cell, so taps inside a message reach
 * it directly, as do Back and Next from the bar.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { StepNavigationBar } from '@/presentation/components/navigation/StepNavigationBar';
import { ProjectMessageCell } from './ProjectMessageCell';
import type { ProjectMessagesBloc } from './projectMessagesBloc';
import layout from '@/presentation/components/layout/screen.module.css';

const NO_INSETS = { left: 0, right: 0, top: 0, bottom: 0 };

/** The project's messages in force, newest first, between the visit and the project's next step. */
export function ProjectMessagesView({ bloc }: { bloc: ProjectMessagesBloc }) {
  // The field gives the messages for the first render, the stream the later ones. Their order is
  // kept as the bloc delivers it.
  const messages = useStream(bloc.projectMessagesStream, bloc.projectMessages);
  // One map serves the whole list; each cell picks its own files out of it by id.
  const serverFiles = bloc.serverFiles;
  return (
    <div className={layout.screen}>
      <StepNavigationBar title="Инфо" onBack={() => bloc.backTapped()} onNext={() => bloc.nextTapped()} />
      <VirtualList
        label="Информационные сообщения"
        items={messages.toArray()}
        estimateSize={120}
        itemKey={(message) => message.idInfoMessage}
        renderItem={(message) => (
          <Cell separatorInsets={NO_INSETS}>
            <ProjectMessageCell message={message} serverFiles={serverFiles} delegate={bloc} />
          </Cell>
        )}
        empty={<EmptyView showsLoader={false} text="Нет информационных сообщений" textColor={colors.grey} />}
      />
    </div>
  );
}
