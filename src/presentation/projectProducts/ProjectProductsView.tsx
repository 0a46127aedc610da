import { useMemo } from 'react';
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import type { ProductCategoryInfo } from '@/domain/models/bundles/productCategoryInfo';
import { Product } from '@/domain/models/product';
import type { ProductCategory } from '@/domain/models/productCategory';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { TitleCell } from '@/presentation/components/cells/rows';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { SearchIcon } from '@/presentation/components/icons/icons';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { BackButton, NextButton } from '@/presentation/components/navigation/navigationItems';
import { ProductItem } from './ProductItem';
import type { ProjectProductsBloc } from './projectProductsBloc';
import textField from '@/presentation/components/cells/TextFieldCell.module.css';
import layout from '@/presentation/components/layout/screen.module.css';
import bars from '@/presentation/components/navigation/NavigationBar.module.css';
import styles from './ProjectProductsView.module.css';

/** A product is its own item: a catalogue of thousands needs no wrapper for each. */
type Item =
  | { readonly kind: 'search' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'category'; readonly category: ProductCategory }
  | Product;

const SEARCH: Item = { kind: 'search' };
const EMPTY: Item = { kind: 'empty' };
const NO_INSETS = { left: 0, right: 0, top: 0, bottom: 0 };
const ROW_INSETS = { left: 15, right: 0, top: 0, bottom: 0 };
/** A product's cell is about half a phone screen high: one beyond each edge is half a screen more. */
const OVERSCAN = 1;

/**
 * The height of a product's cell with a one-line name: padding, the name, a 44 px row with an 8 px gap
 * for each field and the comment, the separator. A cell that measures so is not laid out again.
 */
function productCellHeight(fields: number): number {
  return 22 + 24 + 52 * (fields + 1) + 1;
}

function itemsOf(info: ProductCategoryInfo): Item[] {
  const items: Item[] = [SEARCH];
  if (info.categories.isEmpty && info.products.isEmpty) items.push(EMPTY);
  for (const category of info.categories) items.push({ kind: 'category', category });
  for (const product of info.products) items.push(product);
  return items;
}

/** A product's key is its number, so that a long list keeps no key text per product. */
function itemKey(item: Item): string | number {
  if (Product.is(item)) return item.idProduct;
  if (item.kind === 'category') return `category-${item.category.idProductCategory}`;
  return item.kind;
}

/** Taps on the page itself, not on one of its controls, close the soft keyboard. */
function onPageClick(event: React.MouseEvent): void {
  // The closest call also looks at the ancestors, so a tap on an icon inside a button counts as a
  // tap on the button and leaves the keyboard open.
  if (!(event.target instanceof Element) || event.target.closest('input, textarea, button') === null)
    hideKeyboard();
}

function SearchCell({ bloc }: { bloc: ProjectProductsBloc }) {
  return (
    <Cell separatorInsets={NO_INSETS}>
      <TextFieldCell
        label="Поиск"
        placeholder="Поиск"
        text={bloc.searchQuery ?? ''}
        singleLine
        lightDecoration={false}
        prefix={
          <span className={textField.searchIcon}>
            <SearchIcon size={22} />
          </span>
        }
        keyboardType="multiline"
        onChanged={(text) => bloc.searchQueryEdited(text)}
      />
    </Cell>
  );
}

/** The products step: search, sub-categories, then one cell per product of the category. */
export function ProjectProductsView({ bloc }: { bloc: ProjectProductsBloc }) {
  const docDraft = useStream(bloc.docDraftStream, bloc.docDraft);
  useStream(bloc.productCategoryInfoStream, bloc.productCategoryInfo);
  const info = bloc.productCategoryInfo;
  const items = useMemo(() => itemsOf(info), [info]);
  const fields = bloc.bundle.productsAdditionalFields.length;
  return (
    <main className={layout.screen} aria-label={bloc.bundle.title} onClick={onPageClick}>
      <header className={bars.flexBar}>
        <BackButton color={colors.brand} onTap={() => bloc.backTapped()} />
        <h1 className={`${bars.flexTitle} ${styles.title}`}>{bloc.bundle.title}</h1>
        <NextButton onTap={() => bloc.nextTapped()} />
      </header>
      {docDraft !== undefined && (
        <VirtualList
          label="Товары"
          items={items}
          estimateSize={productCellHeight(fields)}
          itemKey={itemKey}
          overscan={OVERSCAN}
          renderItem={(item) => {
            if (Product.is(item))
              return (
                <Cell separatorInsets={NO_INSETS}>
                  <ProductItem bloc={bloc} product={item} line={bloc.lineOf(item)} />
                </Cell>
              );
            switch (item.kind) {
              case 'search':
                return <SearchCell bloc={bloc} />;
              case 'empty':
                return (
                  <div className={layout.emptyBelowSearch}>
                    <EmptyView
                      showsLoader={false}
                      text={bloc.searchQuery ? 'Ничего не найдено' : 'Нет товаров'}
                      textColor={colors.grey}
                    />
                  </div>
                );
              case 'category':
                return (
                  <Cell separatorInsets={ROW_INSETS}>
                    <TitleCell
                      title={item.category.productCategoryName}
                      onTap={() => bloc.categoryTapped(item.category)}
                    />
                  </Cell>
                );
            }
          }}
        />
      )}
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </main>
  );
}
