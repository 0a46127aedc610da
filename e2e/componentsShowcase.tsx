// The shared components on one phone screen, for the browser tests: `?view=` picks what is open.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import { colors } from '@/app/theme/colors';
import { BaseBloc } from '@/base/baseBloc';
import { AppActions } from '@/domain/actions/appActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { addDays } from '@/presentation/components/calendar/calendarWeek';
import { CalendarStrip, type DateTileArguments } from '@/presentation/components/calendar/CalendarStrip';
import { AddPhotoCell } from '@/presentation/components/cells/AddPhotoCell';
import { Cell, CellContent } from '@/presentation/components/cells/Cell';
import { IconCell, TextCell, TitleCell } from '@/presentation/components/cells/rows';
import { SectionHeader } from '@/presentation/components/cells/SectionHeader';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import { NorvelActionSheet } from '@/presentation/components/dialogs/NorvelActionSheet';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import { DecimalTextInputFormatter } from '@/presentation/components/formatters/decimalTextInputFormatter';
import { MaskTextInputFormatter } from '@/presentation/components/formatters/maskTextInputFormatter';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { MapIcon } from '@/presentation/components/icons/icons';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { BackButton, MenuButton } from '@/presentation/components/navigation/navigationItems';
import { DateHelper } from '@/utilities/dateHelper';
import styles from './componentsShowcase.module.css';

/**
 * Puts the HUD mixin on the base bloc and adds nothing of its own. The page uses it to show an
 * overlay and to feed `HudDialog` through `hudDialogBundleStream`.
 */
class ShowcaseBloc extends HudProvider(BaseBloc) {}

/**
 * Read once on load, so another view needs another page load. Without the parameter it is 'main';
 * an unknown name behaves the same, because the code below only compares with the four special
 * names.
 */
const view = new URLSearchParams(location.search).get('view') ?? 'main';
/**
 * Lives outside the component, so the rendered `HudDialog` and the calls at the end of the module
 * share one bloc, and a new render doesn't replace it.
 */
const bloc = new ShowcaseBloc(new NorvelStoreImpl(reducers, AppState(), new AppActions(), []));
bloc.init();

/**
 * Fixed at load time; the strip's range, its marks and the first selection are all counted from
 * this one value and so agree with each other.
 */
const today = DateHelper.startOfDay(DateTime.now());
/**
 * Ids run from 0 to 19 999 and names from 1 to 20 000, so the last item has id 19 999 and the name
 * "Товар 20000". The list uses the id as its key, so it must stay unique.
 */
const products = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `Товар ${i + 1}` }));
/**
 * Both formatter arrays are created once, so each render passes the same instances to the fields.
 * In the mask, "#" accepts a single digit.
 */
const phoneFormatters = [new MaskTextInputFormatter({ '#': /[0-9]/ })];
const decimalFormatters = [new DecimalTextInputFormatter()];

/**
 * Draws one day of the strip. `CalendarStrip` receives it as its `dateTileBuilder` and supplies
 * the flags; the number shown is the day of the month in the browser's own time zone.
 */
function Tile({ date, dayName, isSelected, isDateMarked, isDateOutOfRange }: DateTileArguments) {
  // Selection wins: a day that is both selected and out of range gets only the selected style.
  const tone = isSelected ? styles.selected : isDateOutOfRange ? styles.outside : '';
  return (
    <span className={`${styles.tile} ${tone}`}>
      <span>{dayName}</span>
      <span className={styles.number}>{date.toDate().getDate()}</span>
      <span className={`${styles.dot} ${isDateMarked ? styles.marked : ''}`} />
    </span>
  );
}

/**
 * Builds one dialog button from a title and optional flags. Flags left out count as false, so "OK"
 * is neither cancelling, default nor destructive.
 */
const dialogAction = (title: string, flags: { cancel?: boolean; destructive?: boolean } = {}) =>
  DialogActionBundle((a) => {
    a.title = title;
    a.isCancel = flags.cancel ?? false;
    // Follows the cancel flag on purpose of the data alone: "Отмена" with `cancel: true` becomes
    // both the cancel action and the default one.
    a.isDefaultAction = flags.cancel ?? false;
    a.isDestructiveAction = flags.destructive ?? false;
  });

/**
 * Chooses the dialog by `view`. Both dialogs report their end through `onClose`, and the actions
 * built here carry no handlers of their own.
 */
function Dialogs({ onClose }: { onClose: () => void }) {
  if (view === 'alert') {
    // No title is set here, although the browser test finds this alert by the name "Ошибка";
    // changing how error bundles get their title would break that lookup.
    const bundle = DialogBundle.error((b) => {
      b.message = 'Не удалось соединиться с сервером';
      b.actions = [dialogAction('OK')];
    });
    return <NorvelAlertDialog bundle={bundle} onClose={onClose} />;
  }
  if (view === 'sheet') {
    // Unlike the error bundle, this one states its type itself. It offers a destructive action and
    // a cancelling one.
    const bundle = DialogBundle((b) => {
      b.type = DialogType.actionSheet;
      b.title = 'Удалить данные визита?';
      b.actions = [dialogAction('Удалить', { destructive: true }), dialogAction('Отмена', { cancel: true })];
    });
    return <NorvelActionSheet bundle={bundle} onClose={onClose} />;
  }
  // Reached for 'main', 'loading' and 'failure', so no dialog shows there even though `dialogOpen`
  // starts as true.
  return null;
}

/**
 * The whole screen, with the dialog and the HUD drawn over it. The header buttons exist to raise
 * the counter, which shows the tests whether a press reached the screen; other rows have empty
 * handlers and leave it alone.
 */
function Showcase() {
  const [taps, setTaps] = useState(0);
  // Goes to false when a dialog closes, and nothing sets it back, so seeing the dialog again takes
  // a reload.
  const [dialogOpen, setDialogOpen] = useState(true);
  const [autoPhoto, setAutoPhoto] = useState(true);
  // The strip's `onDateSelected` feeds this state directly, and undefined stands for no selected
  // day.
  const [selected, setSelected] = useState<DateTime | undefined>(today);
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <BackButton color={colors.darkBlue} onTap={() => setTaps((n) => n + 1)} />
        <h1 className={styles.barTitle}>Документы</h1>
        <MenuButton onTap={() => setTaps((n) => n + 1)} />
      </header>
      <output className={styles.taps} data-testid="taps">
        {taps}
      </output>
      <CalendarStrip
        onDateSelected={setSelected}
        dateTileBuilder={Tile}
        startDate={addDays(today, -40)}
        endDate={today}
        markedDates={[today, addDays(today, -1), addDays(today, -3)]}
        selectedDate={selected}
      />
      <SectionHeader title="Визит" />
      <Cell separatorInsets={{ left: 15 }}>
        <CellContent statusColor={colors.ready}>
          <TextCell text="Магнит, ул. Ленина, 1" />
        </CellContent>
      </Cell>
      <Cell>
        <IconCell icon={<MapIcon size={25} />} title="Показать на карте" onTap={() => {}} />
      </Cell>
      <Cell>
        <TitleCell title="Задачи" onTap={() => {}} />
      </Cell>
      <Cell>
        <AddPhotoCell
          title="Добавить фото"
          onTap={() => {}}
          onLongPress={() => {}}
          autoPhoto={autoPhoto}
          onAutoPhotoChanged={() => setAutoPhoto((on) => !on)}
        />
      </Cell>
      <TextFieldCell
        label="Телефон"
        placeholder="(900) 000-00-00"
        text=""
        singleLine
        lightDecoration
        keyboardType="phone"
        onChanged={() => {}}
        inputFormatters={phoneFormatters}
      />
      <TextFieldCell
        label="Цена"
        placeholder="Цена"
        text=""
        singleLine
        lightDecoration
        keyboardType="decimal"
        onChanged={() => {}}
        inputFormatters={decimalFormatters}
      />
      <SectionHeader title="Товары" />
      <VirtualList
        label="Товары"
        items={products}
        estimateSize={45}
        itemKey={(p) => p.id}
        renderItem={(p) => (
          <Cell separatorInsets={{ left: 15 }}>
            <div className={styles.product}>
              <TextCell text={p.name} />
            </div>
          </Cell>
        )}
      />
      {dialogOpen && <Dialogs onClose={() => setDialogOpen(false)} />}
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </main>
  );
}

// `render` only schedules the work, so the calls below may run before `HudDialog` is mounted. The
// stream therefore has to give its latest value to a late subscriber for the overlay to appear.
createRoot(document.getElementById('root')!).render(<Showcase />);
// The two HUD views are opened through the bloc and not through `Dialogs`. Nothing in this module
// hides them again.
if (view === 'loading') bloc.showHudLoading();
if (view === 'failure') bloc.showHudFailure('Нет соединения с сервером');
