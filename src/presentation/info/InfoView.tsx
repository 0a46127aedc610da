/*
 * Renders the list of information messages and passes the user's actions to the bloc. The stream
 * drives the list, and the bloc itself serves as the cells' delegate, while marking as read goes
 * through a callback bound to each row's message. Pulling down calls `onRefresh` under the bloc's
 * refresh controller.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { TabNavigationBar } from '@/presentation/menu/TabNavigationBar';
import type { InfoBloc } from './infoBloc';
import { InfoMessageCell } from './InfoMessageCell';
import layout from '@/presentation/components/layout/screen.module.css';

/** The information messages in force, newest first, with pull-to-refresh. */
export function InfoView({ bloc }: { bloc: InfoBloc }) {
  // The second argument is the value the bloc holds now, so the first render needn't wait for an
  // event of the stream.
  const messages = useStream(bloc.infoMessagesStream, bloc.infoMessages);
  // Looked up here once per render, so the rows drawn together use the same download states.
  const serverFiles = bloc.serverFiles;
  return (
    <div className={layout.screen}>
      <TabNavigationBar title="Сообщения" onMenu={() => bloc.toggleMenu()} />
      <VirtualList
        label="Сообщения"
        items={messages.toArray()}
        estimateSize={120}
        itemKey={(message) => message.idInfoMessage}
        renderItem={(message) => (
          <Cell>
            <InfoMessageCell
              message={message}
              serverFiles={serverFiles}
              onRead={() => bloc.markReadedTapped(message)}
              delegate={bloc}
            />
          </Cell>
        )}
        empty={<EmptyView showsLoader={false} text="Нет сообщений" textColor={colors.grey} />}
        refresh={{ controller: bloc.refreshController, onRefresh: () => bloc.onRefresh() }}
      />
    </div>
  );
}
