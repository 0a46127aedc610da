import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { ImmutableList } from '@/domain/models/core/list';
import type { ProductCategoryInfo } from '@/domain/models/bundles/productCategoryInfo';
import { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import type { ProjectCommentsListDelegate } from '@/domain/models/bundles/projectCommentsListDelegate';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { Product } from '@/domain/models/product';
import type { ProductCategory } from '@/domain/models/productCategory';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { SearchProvider } from '@/presentation/components/mixins/searchProvider';
import { filterContent, productsOfCategory } from './productCategoryContent';
import { linesByProduct } from './productLine';

/**
 * The products step of a project: the outlet's products of one category with their additional-field
 * answers, and the sub-categories that lead one level down. Every edit goes into the visit's draft at once,
 * built on the draft the store holds at that moment.
 */
export class ProjectProductsBloc
  extends SearchProvider(HudProvider(DocDraftProvider(BaseBloc)))
  implements ProjectCommentsListDelegate
{
  #content?: StreamController<ProductCategoryInfo>;
  #dataSelector?: ProjectDataSelector;
  #products?: ImmutableList<Product>;
  #filtered?: {
    readonly categories: ImmutableList<ProductCategory>;
    readonly query: string | undefined;
    readonly info: ProductCategoryInfo;
  };
  /** New lines of products without a stored one, kept so that every edit before the store's answer lands in one. */
  readonly #freshLines = new Map<number, DocDetailDraft>();

  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
  ) {
    super(store);
  }

  /** Carried in the comments list's bundle, it is the same delegate only as this very object. */
  equals(other: unknown): boolean {
    return other === this;
  }

  get productCategoryInfoStream(): Observable<ProductCategoryInfo> {
    return this.afterInit(this.#content, 'productCategoryInfoStream').stream;
  }

  /** The page for the last debounced search; computed again only when the categories or the search change. */
  get productCategoryInfo(): ProductCategoryInfo {
    const selector = this.afterInit(this.#dataSelector, 'productCategoryInfo');
    const categories = selector.selectProjectProductCategories();
    const query = this.searchQuery;
    const last = this.#filtered;
    if (last?.categories === categories && last.query === query) return last.info;
    const info = filterContent(categories, this.afterInit(this.#products, 'productCategoryInfo'), query);
    this.#filtered = { categories, query, info };
    return info;
  }

  override init(): void {
    super.init();
    const { client, productCategoryId } = this.bundle;
    this.#dataSelector = new ProjectDataSelector(client, productCategoryId, this.store);
    this.#products = productsOfCategory(client, productCategoryId);
    this.docDraft = this.bundle.docDraft;
    this.onDocDraftChanged = () => (this.bundle = this.#bundleWith(this.docDraft));
    this.onDocDraftChanged();
    const content = (this.#content = this.controller<ProductCategoryInfo>());
    this.disposables.add(this.searchQueryStream.subscribe(() => content.add(this.productCategoryInfo)));
  }

  /** The product's line in the draft as the store holds it now, else its kept new line. */
  lineOf(product: Product): DocDetailDraft {
    const draft = this.#currentDraft();
    const stored = draft && linesByProduct(draft.details).get(product.idProduct);
    if (stored !== undefined) return stored;
    let fresh = this.#freshLines.get(product.idProduct);
    if (fresh === undefined) {
      fresh = DocDetailDraft.draft((b) => (b.idProduct = product.idProduct));
      this.#freshLines.set(product.idProduct, fresh);
    }
    return fresh;
  }

  /** Stores the line, or takes it out of the draft when it holds nothing. */
  docDetailDraftEdited(detail: DocDetailDraft): void {
    const draft = this.#currentDraft();
    if (draft === undefined) return;
    if (detail.clear === undefined) {
      if (!draft.details.has(detail.draftNumber)) {
        this.setDocDraft(this.docDraft);
        return;
      }
      this.actions.data.updateDocDraft(draft.rebuild((b) => b.details.remove(detail.draftNumber)));
      return;
    }
    if (this.#freshLines.get(detail.idProduct)?.draftNumber === detail.draftNumber) {
      this.#freshLines.delete(detail.idProduct);
    }
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.details.set(detail.draftNumber, detail)));
  }

  nextTapped(): void {
    this.showHudLoadingAndHide(() => {
      if (this.#isNotEmpty())
        this.actions.screens.projectScreens.next(this.#route('root', this.#bundleNow()));
      else this.actions.coordinator.showDialog(errorAlert('Необходимо заполнить хотя бы один товар.'));
    });
  }

  backTapped(): void {
    this.actions.screens.projectScreens.back(this.#route('back'));
  }

  categoryTapped(category: ProductCategory): void {
    const { bundle } = this;
    const docDraft = this.#currentDraft();
    const nested = ProjectProductsBundle((b) => {
      b.client.replace(bundle.client);
      if (docDraft !== undefined) b.docDraft.replace(docDraft);
      b.project.replace(bundle.project);
      b.projectInfo.replace(bundle.projectInfo);
      b.comments.replace(bundle.comments);
      b.skipProducts = bundle.skipProducts;
      b.productsAdditionalFields.replace(bundle.productsAdditionalFields);
      b.productCategoryId = category.idProductCategory;
      b.title = category.productCategoryName;
    });
    this.actions.coordinator.routeTo(this.#route('projectProducts', nested));
  }

  productInfoTapped(product: Product): void {
    if (product.image === undefined) return;
    this.actions.coordinator.routeTo(this.#route('gallery', product.image));
  }

  productCommentTapped(detail: DocDetailDraft): void {
    const bundle = ProjectCommentsListBundle((b) => {
      b.bundle.replace(this.#bundleNow());
      b.delegate = this;
      b.docDetailDraft.replace(detail);
    });
    this.actions.coordinator.routeTo(this.#route('projectCommentsList', bundle));
  }

  /** The visit's draft in the store at this moment; none once it was deleted. */
  #currentDraft(): DocDraft | undefined {
    const number = this.docDraft?.draftNumber;
    return number === undefined ? undefined : this.store.state.data.draftDocs.get(number);
  }

  #bundleNow(): ProjectProductsBundle {
    return this.#bundleWith(this.#currentDraft());
  }

  #bundleWith(docDraft: DocDraft | undefined): ProjectProductsBundle {
    return this.bundle.rebuild((b) => {
      if (docDraft === undefined) b.unset('docDraft');
      else b.docDraft.replace(docDraft);
    });
  }

  /** Whether the draft holds a line with something in it for a product of this page or any page below. */
  #isNotEmpty(): boolean {
    const draft = this.#currentDraft();
    if (draft === undefined) return false;
    const ids = new Set(
      this.afterInit(this.#dataSelector, 'dataSelector')
        .selectProducts()
        .toArray()
        .map((p) => p.idProduct),
    );
    for (const line of draft.details.values())
      if (ids.has(line.idProduct) && line.clear !== undefined) return true;
    return false;
  }

  #route(route: string, bundle?: unknown): AppRoute {
    return AppRoute((b) => {
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      if (bundle !== undefined) b.bundle = bundle;
    });
  }
}
