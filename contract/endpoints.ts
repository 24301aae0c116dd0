// Every call of /mobile and /staff with the schemas of its path, query, body and success answer:
// the server declares these very objects on its routes (a server test holds the two together),
// and the app, the console and the screen tests' fake backend take their types from here.
import type { Static, TSchema } from 'typebox';

import { DeleteAccountBody } from './accountDeletion';
import { AddressBody, AddressesAnswer } from './addresses';
import { AccountSummary, LoginBody, RegisterBody, SignedIn } from './auth';
import {
  AddedLines,
  AddedToCart,
  AddLinesBody,
  AddToCartBody,
  CartAnswer,
  CartCount,
  UpdateCartBody,
  UpdatedCartLine,
} from './cart';
import {
  AllProductsQuery,
  CategoriesAnswer,
  CategoryProductsQuery,
  HomeAnswer,
  ProductAnswer,
  ProductPage,
  ShowcaseAnswer,
} from './catalogue';
import {
  BannerBody,
  CatalogueExportQuery,
  CategoryBody,
  EditorCategories,
  EditorHome,
  EditorList,
  EditorListQuery,
  EditorProductAnswer,
  HotSearchesBody,
  ImportParams,
  ImportStatus,
  PhotosUploaded,
  PicturesBody,
  ProductBody,
  SheetFile,
  SubCategoryBody,
} from './catalogueEditing';
import { PaymentMethodsAnswer, ZonesAnswer } from './checkoutOptions';
import { IdParams, Success } from './common';
import { CouponsAnswer } from './coupons';
import { CustomerOverview, CustomersPage, CustomersQuery, NoteAnswer, NoteBody } from './customers';
import { FavoriteMarked, FavoritesPage, FavoritesQuery } from './favorites';
import { HistoryAnswer, HistoryQuery } from './history';
import { ShopLimitsAnswer, ShopLimitsBody } from './limits';
import {
  AnswerBody,
  AssignBody,
  Assigned,
  ConversationContext,
  ConversationDetail,
  ConversationList,
  ConversationOpened,
  ConversationParams,
  ConversationQuery,
  ConversationsQuery,
  MessagesAfter,
  MessageSent,
  PollParams,
  PollQuery,
  SavedReplies,
  SavedReplyAnswer,
  SavedReplyBody,
  SendBody,
  StaffUnread,
  UnreadCount,
} from './messages';
import { CrashBody, CrashList, HeartbeatBody, HeartbeatList, Received, ReportsQuery } from './ops';
import { OrderCounts, StaffCustomer } from './orderQueue';
import { OrderCreateBody, OrderPlaced } from './orders';
import {
  BulkMoveAnswer,
  BulkMoveBody,
  DeliveryEventBody,
  OrderAnswer,
  OrdersAnswer,
  OrdersQuery,
  StaffCancelBody,
  StaffOrderAnswer,
  StaffOrdersAnswer,
  StaffOrdersQuery,
  StatusMoveBody,
} from './orderTracking';
import { ResolveCodesBody, ResolvedCodes } from './quickOrder';
import {
  QuoteAccepted,
  QuoteAnswer,
  QuoteAnswerBody,
  QuoteRefusalBody,
  QuoteRequestBody,
  QuotesAnswer,
  StaffQuoteAnswer,
  StaffQuotesAnswer,
  StaffQuotesQuery,
} from './quotes';
import {
  CodesPage,
  CodesQuery,
  IssueCodesBody,
  IssuedCodes,
  RedeemBody,
  RedeemResult,
  VoidedCode,
} from './redeem';
import {
  CsvFile,
  DashboardAnswer,
  DocumentsAnswer,
  DocumentsQuery,
  ExportQuery,
  InvoiceLinkAnswer,
  InvoiceQuery,
  PdfFile,
  XlsxFile,
} from './reports';
import { ReviewBody, ReviewPosted, ReviewsPage, ReviewsQuery } from './reviews';
import { ListAnswer, ListLineAddBody, ListsAnswer, ListSaved, NewListBody } from './savedLists';
import {
  SearchAnswer,
  SearchQuery,
  SuggestAnswer,
  SuggestQuery,
  SynonymAnswer,
  SynonymBody,
  SynonymsAnswer,
} from './search';
import {
  MethodParams,
  NewZoneBody,
  PaymentMethodAnswer,
  PaymentMethodBody,
  SettingChangesPage,
  SettingChangesQuery,
  SettingsAnswer,
  ShopAnswer,
  ShopBody,
  ZoneAnswer,
  ZoneBody,
  ZoneParams,
} from './settings';
import {
  ActionsPage,
  ActionsQuery,
  AddStaffBody,
  StaffMemberAnswer,
  StaffMembersAnswer,
  StaffPasswordBody,
  StaffRoleBody,
  StaffSessionAnswer,
  StaffSignedIn,
  StaffSignInBody,
  StaffWhoAmI,
} from './staff';
import { ProductFindQuery, ProductsFound, StaffProductAnswer, StockBody, TiersBody } from './stock';
import { StockWishesPage, StockWishesQuery, StockWishMarked } from './stockWishes';
import {
  ChargeBody,
  Charged,
  CreditBody,
  Credited,
  CustomerCreditBody,
  LedgerQuery,
  PaymentCodeAnswer,
  StaffWalletLedger,
  WalletHistory,
} from './wallet';

/** What one route validates and answers with; `status` is the success status when not 200. */
export interface Endpoint {
  /**
   * Schema of the `:name` parts of the path. Every key below that holds a `:name` carries this
   * member, and the others leave it out, which makes `ParamsOf` undefined for them. Nothing in the
   * types compares the key with the schema: the table is only checked to hold entries of this
   * shape, so a renamed parameter has to be changed in the key and in its schema together. For
   * 'GET /mobile/product/:id' the match is the `id` member of `IdParams`, which several dozen
   * routes share, so a change to that object reaches them all.
   */
  params?: TSchema;
  /**
   * Schema of the query string, set in this table on GET routes only. Values travel in a URL as
   * text, yet schemas such as `PageNumber` describe integers, so the type taken from here is the
   * one after conversion: `page=2` is the number 2 to the handler. Being optional here says that
   * the route declares no query at all; whether a declared query may leave out a value is decided
   * inside its own schema, as `page` is in `CustomersQuery`. A route without this member gives
   * undefined from `QueryOf`.
   */
  query?: TSchema;
  /**
   * Schema of the request body. No GET or DELETE entry sets it, and neither do the POST calls
   * whose path says everything, such as 'POST /mobile/orders/:id/cancel'. The multipart uploads,
   * 'POST /staff/catalogue/photos' and 'POST /staff/catalogue/imports', leave it out too although
   * they do receive data, and a note above each names the form fields instead. So an undefined
   * `BodyOf` means that no body schema is declared, not that the request is empty. One schema may
   * serve both creating and replacing, as `AddressBody` does for POST and PUT.
   */
  body?: TSchema;
  /**
   * Schema of the success answer, and the one member an entry must have: `AnswerOf` reads it by
   * plain indexing, without the fallback to undefined that the optional members need, and making
   * it optional would break that type. A call with nothing to report still names a schema, usually
   * `Success`. Refusals and failures do not belong here, because they share `ErrorBody` through
   * `failures` in common.ts. Several routes may name the same object, as the category and
   * sub-category edits all answer with `EditorCategories`, so changing it alters every one of
   * them.
   */
  answer: TSchema;
  /**
   * Left out for a plain 200. The table uses 204 for the heartbeat and crash reports, and 202 for
   * 'POST /staff/catalogue/imports', whose `ImportStatus` can be read again under 'GET
   * /staff/catalogue/imports/:id'. HTTP allows no content in a 204 response, yet `answer` stays
   * required, so those two entries name `Received` all the same. The union is closed on purpose of
   * checking: an entry with `status: 201` does not compile until 201 is added here, and whatever
   * reads the status must then be ready for it.
   */
  status?: 202 | 204;
}

/** Keyed by method and path as the server registers it, prefix included, `:name` for a path
 * parameter. */
export const endpoints = {
  // The app's operations reports.
  'POST /mobile/ops/heartbeat': { body: HeartbeatBody, answer: Received, status: 204 },
  'POST /mobile/ops/crash': { body: CrashBody, answer: Received, status: 204 },

  // Account, wallet code, redeem.
  'POST /mobile/auth/register': { body: RegisterBody, answer: SignedIn },
  'POST /mobile/auth/login': { body: LoginBody, answer: SignedIn },
  'POST /mobile/auth/logout': { answer: Success },
  'GET /mobile/auth/me': { answer: AccountSummary },
  'POST /mobile/auth/delete': { body: DeleteAccountBody, answer: Success },
  'POST /mobile/wallet/pos-auth-code': { answer: PaymentCodeAnswer },
  'GET /mobile/wallet/history': { query: LedgerQuery, answer: WalletHistory },
  'GET /mobile/coupons': { answer: CouponsAnswer },
  'POST /mobile/redeem': { body: RedeemBody, answer: RedeemResult },

  // Catalogue, reviews, favorites, history.
  'GET /mobile/home': { answer: HomeAnswer },
  'GET /mobile/showcase': { answer: ShowcaseAnswer },
  'GET /mobile/products/all': { query: AllProductsQuery, answer: ProductPage },
  'GET /mobile/categories': { answer: CategoriesAnswer },
  'GET /mobile/products': { query: CategoryProductsQuery, answer: ProductPage },
  'GET /mobile/product/:id': { params: IdParams, answer: ProductAnswer },
  'GET /mobile/search/enhanced': { query: SearchQuery, answer: SearchAnswer },
  'GET /mobile/search/suggestions': { query: SuggestQuery, answer: SuggestAnswer },
  'GET /mobile/reviews/:id': { params: IdParams, query: ReviewsQuery, answer: ReviewsPage },
  'POST /mobile/reviews/:id': { params: IdParams, body: ReviewBody, answer: ReviewPosted },
  'POST /mobile/favorite/:id': { params: IdParams, answer: FavoriteMarked },
  'DELETE /mobile/favorite/:id': { params: IdParams, answer: FavoriteMarked },
  'GET /mobile/favorites': { query: FavoritesQuery, answer: FavoritesPage },
  'POST /mobile/product/:id/stock-wish': { params: IdParams, answer: StockWishMarked },
  'GET /mobile/history': { query: HistoryQuery, answer: HistoryAnswer },
  'POST /mobile/history/clear': { answer: Success },

  // Cart, checkout, addresses, orders.
  'POST /mobile/cart/add': { body: AddToCartBody, answer: AddedToCart },
  'POST /mobile/cart/add-lines': { body: AddLinesBody, answer: AddedLines },
  'POST /mobile/quick-order/resolve': { body: ResolveCodesBody, answer: ResolvedCodes },
  'GET /mobile/lists': { answer: ListsAnswer },
  'POST /mobile/lists': { body: NewListBody, answer: ListSaved },
  'GET /mobile/lists/:id': { params: IdParams, answer: ListAnswer },
  'DELETE /mobile/lists/:id': { params: IdParams, answer: Success },
  'POST /mobile/lists/:id/lines': { params: IdParams, body: ListLineAddBody, answer: ListSaved },
  'POST /mobile/lists/:id/to-cart': { params: IdParams, answer: AddedLines },
  'GET /mobile/cart/count': { answer: CartCount },
  'GET /mobile/cart': { answer: CartAnswer },
  'POST /mobile/cart/update/:id': {
    params: IdParams,
    body: UpdateCartBody,
    answer: UpdatedCartLine,
  },
  'POST /mobile/cart/remove/:id': { params: IdParams, answer: Success },
  'GET /mobile/shipping/zones': { answer: ZonesAnswer },
  'GET /mobile/payment-methods': { answer: PaymentMethodsAnswer },
  'GET /mobile/addresses': { answer: AddressesAnswer },
  'POST /mobile/addresses': { body: AddressBody, answer: Success },
  'PUT /mobile/addresses/:id': { params: IdParams, body: AddressBody, answer: Success },
  'DELETE /mobile/addresses/:id': { params: IdParams, answer: Success },
  'POST /mobile/order/create': { body: OrderCreateBody, answer: OrderPlaced },
  'GET /mobile/orders': { query: OrdersQuery, answer: OrdersAnswer },
  'GET /mobile/orders/:id': { params: IdParams, answer: OrderAnswer },
  'POST /mobile/orders/:id/cancel': { params: IdParams, answer: Success },
  'POST /mobile/orders/:id/confirm': { params: IdParams, answer: Success },
  'POST /mobile/quotes': { body: QuoteRequestBody, answer: QuoteAnswer },
  'GET /mobile/quotes': { answer: QuotesAnswer },
  'GET /mobile/quotes/:id': { params: IdParams, answer: QuoteAnswer },
  'POST /mobile/quotes/:id/accept': { params: IdParams, answer: QuoteAccepted },
  'POST /mobile/orders/:id/invoice-link': { params: IdParams, answer: InvoiceLinkAnswer },
  'GET /mobile/invoices/:id': { params: IdParams, query: InvoiceQuery, answer: PdfFile },

  // Customer service.
  'GET /mobile/messages/init': { answer: ConversationOpened },
  'GET /mobile/messages/poll/:conversationId': {
    params: PollParams,
    query: PollQuery,
    answer: MessagesAfter,
  },
  'POST /mobile/messages/send': { body: SendBody, answer: MessageSent },
  'GET /mobile/messages/unread': { answer: UnreadCount },

  // The staff console and scripts.
  'POST /staff/auth/sign-in': { body: StaffSignInBody, answer: StaffSignedIn },
  'POST /staff/auth/sign-out': { answer: Success },
  'GET /staff/auth/me': { answer: StaffWhoAmI },
  'GET /staff/auth/session': { answer: StaffSessionAnswer },
  'GET /staff/members': { answer: StaffMembersAnswer },
  'POST /staff/members': { body: AddStaffBody, answer: StaffMemberAnswer },
  'POST /staff/members/:id/role': {
    params: IdParams,
    body: StaffRoleBody,
    answer: StaffMemberAnswer,
  },
  'POST /staff/members/:id/password': {
    params: IdParams,
    body: StaffPasswordBody,
    answer: StaffMemberAnswer,
  },
  'POST /staff/members/:id/switch-off': { params: IdParams, answer: StaffMemberAnswer },
  'GET /staff/actions': { query: ActionsQuery, answer: ActionsPage },
  'GET /staff/ops/heartbeats': { query: ReportsQuery, answer: HeartbeatList },
  'GET /staff/ops/crashes': { query: ReportsQuery, answer: CrashList },
  'POST /staff/wallet/charge': { body: ChargeBody, answer: Charged },
  'POST /staff/wallet/credit': { body: CreditBody, answer: Credited },
  'GET /staff/orders': { query: StaffOrdersQuery, answer: StaffOrdersAnswer },
  'GET /staff/orders/:id': { params: IdParams, answer: StaffOrderAnswer },
  'POST /staff/orders/:id/status': {
    params: IdParams,
    body: StatusMoveBody,
    answer: StaffOrderAnswer,
  },
  'POST /staff/orders/moves': { body: BulkMoveBody, answer: BulkMoveAnswer },
  'POST /staff/orders/:id/events': {
    params: IdParams,
    body: DeliveryEventBody,
    answer: StaffOrderAnswer,
  },
  'POST /staff/orders/:id/cancel': {
    params: IdParams,
    body: StaffCancelBody,
    answer: StaffOrderAnswer,
  },
  'GET /staff/order-counts': { answer: OrderCounts },
  'GET /staff/quotes': { query: StaffQuotesQuery, answer: StaffQuotesAnswer },
  'GET /staff/quotes/:id': { params: IdParams, answer: StaffQuoteAnswer },
  'POST /staff/quotes/:id/answer': {
    params: IdParams,
    body: QuoteAnswerBody,
    answer: StaffQuoteAnswer,
  },
  'POST /staff/quotes/:id/refuse': {
    params: IdParams,
    body: QuoteRefusalBody,
    answer: StaffQuoteAnswer,
  },
  'GET /staff/documents': { query: DocumentsQuery, answer: DocumentsAnswer },
  'GET /staff/exports/orders.csv': { query: ExportQuery, answer: CsvFile },
  'GET /staff/exports/orders.xlsx': { query: ExportQuery, answer: XlsxFile },
  'GET /staff/dashboard': { answer: DashboardAnswer },
  'GET /staff/customers': { query: CustomersQuery, answer: CustomersPage },
  'GET /staff/customers/:id': { params: IdParams, answer: StaffCustomer },
  'GET /staff/customers/:id/overview': { params: IdParams, answer: CustomerOverview },
  'PUT /staff/customers/:id/note': { params: IdParams, body: NoteBody, answer: NoteAnswer },
  'GET /staff/customers/:id/wallet': {
    params: IdParams,
    query: LedgerQuery,
    answer: StaffWalletLedger,
  },
  'POST /staff/customers/:id/wallet': {
    params: IdParams,
    body: CustomerCreditBody,
    answer: Credited,
  },
  'POST /staff/redeem-codes': { body: IssueCodesBody, answer: IssuedCodes },
  'GET /staff/redeem-codes': { query: CodesQuery, answer: CodesPage },
  'POST /staff/redeem-codes/:id/void': { params: IdParams, answer: VoidedCode },
  'GET /staff/conversations': { query: ConversationsQuery, answer: ConversationList },
  'GET /staff/conversations/:id': {
    params: ConversationParams,
    query: ConversationQuery,
    answer: ConversationDetail,
  },
  'GET /staff/conversation-counts': { answer: StaffUnread },
  'GET /staff/conversations/:id/context': {
    params: ConversationParams,
    answer: ConversationContext,
  },
  'POST /staff/conversations/:id/assign': {
    params: ConversationParams,
    body: AssignBody,
    answer: Assigned,
  },
  'GET /staff/saved-replies': { answer: SavedReplies },
  'POST /staff/saved-replies': { body: SavedReplyBody, answer: SavedReplyAnswer },
  'POST /staff/saved-replies/:id/delete': { params: IdParams, answer: Success },
  'POST /staff/conversations/:id/messages': {
    params: ConversationParams,
    body: AnswerBody,
    answer: MessageSent,
  },
  'GET /staff/settings': { answer: SettingsAnswer },
  'PUT /staff/settings/shop': { body: ShopBody, answer: ShopAnswer },
  'POST /staff/settings/zones': { body: NewZoneBody, answer: ZoneAnswer },
  'PUT /staff/settings/zones/:code': { params: ZoneParams, body: ZoneBody, answer: ZoneAnswer },
  'PUT /staff/settings/payment-methods/:code': {
    params: MethodParams,
    body: PaymentMethodBody,
    answer: PaymentMethodAnswer,
  },
  'GET /staff/settings/changes': { query: SettingChangesQuery, answer: SettingChangesPage },
  'GET /staff/products': { query: ProductFindQuery, answer: ProductsFound },
  'GET /staff/stock-wishes': { query: StockWishesQuery, answer: StockWishesPage },
  'GET /staff/products/:id': { params: IdParams, answer: StaffProductAnswer },
  'PUT /staff/products/:id/stock': {
    params: IdParams,
    body: StockBody,
    answer: StaffProductAnswer,
  },
  'PUT /staff/products/:id/tiers': {
    params: IdParams,
    body: TiersBody,
    answer: StaffProductAnswer,
  },
  'GET /staff/catalogue/products': { query: EditorListQuery, answer: EditorList },
  'GET /staff/catalogue/products/:id': { params: IdParams, answer: EditorProductAnswer },
  'POST /staff/catalogue/products': { body: ProductBody, answer: EditorProductAnswer },
  'PUT /staff/catalogue/products/:id': {
    params: IdParams,
    body: ProductBody,
    answer: EditorProductAnswer,
  },
  'DELETE /staff/catalogue/products/:id': { params: IdParams, answer: Success },
  'PUT /staff/catalogue/products/:id/pictures': {
    params: IdParams,
    body: PicturesBody,
    answer: EditorProductAnswer,
  },
  // Multipart: the files under `file`.
  'POST /staff/catalogue/photos': { answer: PhotosUploaded },
  'GET /staff/catalogue/categories': { answer: EditorCategories },
  'POST /staff/catalogue/categories': { body: CategoryBody, answer: EditorCategories },
  'PUT /staff/catalogue/categories/:id': {
    params: IdParams,
    body: CategoryBody,
    answer: EditorCategories,
  },
  'DELETE /staff/catalogue/categories/:id': { params: IdParams, answer: EditorCategories },
  'POST /staff/catalogue/sub-categories': { body: SubCategoryBody, answer: EditorCategories },
  'PUT /staff/catalogue/sub-categories/:id': {
    params: IdParams,
    body: SubCategoryBody,
    answer: EditorCategories,
  },
  'DELETE /staff/catalogue/sub-categories/:id': { params: IdParams, answer: EditorCategories },
  'GET /staff/catalogue/home': { answer: EditorHome },
  'POST /staff/catalogue/banners': { body: BannerBody, answer: EditorHome },
  'PUT /staff/catalogue/banners/:id': { params: IdParams, body: BannerBody, answer: EditorHome },
  'DELETE /staff/catalogue/banners/:id': { params: IdParams, answer: EditorHome },
  'PUT /staff/catalogue/hot-searches': { body: HotSearchesBody, answer: EditorHome },
  // Multipart: the sheet under `sheet`, the ZIP of its pictures under `pictures`.
  'POST /staff/catalogue/imports': { answer: ImportStatus, status: 202 },
  'GET /staff/catalogue/imports/:id': { params: ImportParams, answer: ImportStatus },
  'POST /staff/catalogue/imports/:id/apply': { params: ImportParams, answer: ImportStatus },
  'GET /staff/catalogue/export': { query: CatalogueExportQuery, answer: SheetFile },
  'GET /staff/search/synonyms': { answer: SynonymsAnswer },
  'POST /staff/search/synonyms': { body: SynonymBody, answer: SynonymAnswer },
  'PUT /staff/search/synonyms/:id': { params: IdParams, body: SynonymBody, answer: SynonymAnswer },
  'DELETE /staff/search/synonyms/:id': { params: IdParams, answer: Success },
  'GET /staff/limits': { answer: ShopLimitsAnswer },
  'PUT /staff/limits': { body: ShopLimitsBody, answer: ShopLimitsAnswer },
} as const satisfies Record<string, Endpoint>;

/**
 * The exact type of the table, from which all the types below are computed, so a new entry reaches
 * them without further edits. This depends on how the table is declared. `as const satisfies`
 * checks each entry against `Endpoint` but keeps the literal keys and the particular schema of
 * each member. Annotating the constant as `Record<string, Endpoint>` instead would widen
 * `EndpointName` to any string and reduce every member to a general `TSchema`, and a mistyped
 * route name would then compile unnoticed.
 */
type Endpoints = typeof endpoints;

/** A route's name: its method, a space and its path pattern, as `'GET /mobile/cart'`. */
export type EndpointName = keyof Endpoints;

/** The methods the routes answer, and the path patterns of one method. */
export type EndpointMethod = EndpointName extends `${infer M} ${string}` ? M : never;
/**
 * Gives the part after the space for the names that start with M. `extends infer N` looks idle but
 * is needed: a conditional type goes through a union one member at a time only when it tests a
 * bare type parameter, and `EndpointName` is not one. Tested whole, the union of mixed methods
 * would fail the pattern and leave `never`. For 'PUT', the name 'PUT /mobile/addresses/:id' yields
 * '/mobile/addresses/:id', while 'GET /mobile/cart' yields `never`, which drops out of the union.
 * Placeholders stay as written, so `:id` is not replaced by a value.
 */
export type PathOf<M extends EndpointMethod> = EndpointName extends infer N
  ? N extends `${M} ${infer P}`
    ? P
    : never
  : never;

/**
 * Shared by `BodyOf`, `QueryOf` and `ParamsOf`, since indexing an entry directly, as `AnswerOf`
 * does, is an error for a member that the entry lacks. With 'GET /mobile/favorites' and 'query' it
 * finds `FavoritesQuery` and gives an object with an optional number `page`; with the same route
 * and 'body' it gives undefined. Pass one route name at a time: the test looks at `Endpoints[N]`
 * as a whole, so for a union of names a single route without the member turns the entire result
 * into undefined.
 */
type Member<N extends EndpointName, K extends keyof Endpoint> = Endpoints[N] extends {
  /**
   * With K as 'body' this reads as an object that must have a `body`, whose type is captured as S.
   * The mapped form is what lets one pattern serve every member name. The member is required in
   * the pattern, so an entry without it takes the undefined branch, whereas an optional one would
   * match entries that lack it. Other members of the entry do not disturb the match, nor does the
   * readonly that `as const` adds. The `extends TSchema` on S is needed for `Static<S>` to accept
   * it.
   */
  [key in K]: infer S extends TSchema;
}
  ? Static<S>
  : undefined;

/** The body of the route's success answer, as the server writes it. */
export type AnswerOf<N extends EndpointName> = Static<Endpoints[N]['answer']>;
/** The body the route takes; undefined for a route that takes none. */
export type BodyOf<N extends EndpointName> = Member<N, 'body'>;
/** The query the route reads, as the server has it after conversion. */
export type QueryOf<N extends EndpointName> = Member<N, 'query'>;
/**
 * The path parameters as the route receives them, or undefined when its path has none. Ids
 * governed by `RecordId` are text here: for 'GET /mobile/orders/:id' the type is an object with a
 * string `id`, so a handler converts it before using it as a number. The type is looser than the
 * schema, because a pattern leaves no trace in it: '0' and '012' both compile as an `id`, and only
 * validation at run time refuses them. The longest id allowed, 15 digits, still converts to an
 * exact number.
 */
export type ParamsOf<N extends EndpointName> = Member<N, 'params'>;
