/*
 * Draws a single page of sections that put the app's shared widgets on show, with sample data and
 * local state in place of real screens. Sections keep their own state and most print the outcome
 * of a tap in a status line, which makes the effect readable from outside. The favourites part is
 * wired together: the page creates one fake server and one service over it, the service is both
 * provided to the widgets and passed to the cards section, and the cubit there listens to that
 * same service and redraws the cards after a change.
 */
import { SignInGeneration } from '../../core-provider/sign-in-generation';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { CoreProvider } from '../../core-provider/core-provider';
import { useCubitState } from '../../core-provider/hooks';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { assetUrl } from '../../utils/assets/asset-gen';
import { SvgImage } from '../../utils/assets/svg-image';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppCounter } from '../../widgets/buttons/app-counter';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import { CatalogCircle } from '../../widgets/cards/catalog-circle';
import { CategoryGridCard } from '../../widgets/cards/category-grid-card';
import { CategoryRowCard, CategoryRowCardSkeleton } from '../../widgets/cards/category-row-card';
import { ProductCard } from '../../widgets/cards/product-card';
import { ProductCardUserRecommended } from '../../widgets/cards/product-card-user-recommended';
import { ProductCardViewed } from '../../widgets/cards/product-card-viewed';
import { AppCupertinoBottomSheet } from '../../widgets/dialogs/app-cupertino-bottom-sheet';
import { AppCupertinoDialog } from '../../widgets/dialogs/app-cupertino-dialog';
import type { ModalController } from '../../widgets/dialogs/modal-controller';
import { useModals } from '../../widgets/dialogs/modal-host';
import { showNotReadyDialog } from '../../widgets/dialogs/show-not-ready-dialog';
import { ProductsGridSliver } from '../../widgets/grid/products-grid-sliver';
import { CloseGlyph, PlusGlyph } from '../../widgets/icons/glyphs';
import { AppCachedNetworkImage } from '../../widgets/images/app-cached-network-image';
import { AssetIcon, AssetImage } from '../../widgets/icons/asset-icon';
import { AppInput } from '../../widgets/inputs/app-input';
import { AppSearchField } from '../../widgets/inputs/app-search-field';
import { AppTextInputUnderline } from '../../widgets/inputs/app-text-input-underline';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { AppExpandableTile } from '../../widgets/rows/app-expandable-tile';
import { GoTitle } from '../../widgets/rows/go-title';
import { AppCheckbox, AppChip, AppListCheck, AppSwitch, ListItem, ListItemSelect, ListTileWithSwitch } from '../../widgets/rows/list-items';
import { NoteWidget } from '../../widgets/rows/note-widget';
import { SimpleBottomBar } from '../../widgets/rows/simple-bottom-bar';
import { KitFavoritesBackend } from './kit-favorites-backend';
import { kitCategories, kitProducts, kitServerHtml } from './kit-fixtures';
import { SafeHtml } from '../../widgets/html/safe-html';
import { KitProductsCubit } from './kit-products-cubit';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import styles from './kit-view.module.css';

// The kit page is a development tool: its texts are plain, not translation keys.

function Section(props: { title: string; children: ReactNode }) {
  // Turns each run of characters outside ASCII letters, digits and underscore into one hyphen, so
  // "Server HTML" becomes "kit-server-html". The heading carries this id and the section is
  // labelled by it, so two titles that reduce to the same id would clash. A title made up wholly
  // of Cyrillic letters reduces to "kit--", which is one more reason to keep titles in English.
  const id = `kit-${props.title.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.sectionTitle}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * The group role and the name go together: without a label the row stays a plain div, because an
 * unnamed group would tell a screen reader nothing.
 */
function Row(props: { children: ReactNode; label?: string }) {
  return (
    <div className={styles.row} role={props.label ? 'group' : undefined} aria-label={props.label}>
      {props.children}
    </div>
  );
}

/** Every kit control in its states, and the cards over a stand-in favourites server; the
 * browser tests drive it. Built only into development and test builds. */
export function KitView() {
  // The stand-in server, its service and the kit's list reach nothing outside the page, so they
  // go with it; they are not closed on unmount, which a development remount would otherwise hit.
  const [backend] = useState(() => new KitFavoritesBackend());
  // Built in a state initializer so that later renders keep the same service. The storage object
  // is a stub: it starts with no favourites, and a write resolves without keeping anything. The
  // favourite mark on "kit-2" therefore comes from the fixtures and not from storage.
  const [favorites] = useState(() => new FavoritesService(backend, { getFavoriteProducts: () => [], setFavoriteProducts: () => Promise.resolve() }, new SignInGeneration()));
  // The app's own modals, so the browser's back button closes the kit's dialogs as it does elsewhere.
  const modals = useModals();
  // The provider and the cards section must receive the same service instance. A widget that took
  // a different one from the provider would send its changes where the section's cubit does not
  // listen, and the cards would keep their old flags.
  return (
    <CoreProvider type={FavoritesService} value={favorites}>
      <main className={styles.page}>
        <h1 className={styles.title}>Kit</h1>
        <ButtonsSection />
        <DialogsSection modals={modals} />
        <RowsSection />
        <LoadersSection />
        <RefreshSection />
        <InputsSection />
        <CardsSection favorites={favorites} backend={backend} />
        <Section title="Server HTML">
          <SafeHtml html={kitServerHtml} />
        </Section>
      </main>
    </CoreProvider>
  );
}

/**
 * Enabled buttons write their own name into the status line, so a press can be told apart from a
 * press on a neighbour. The disabled variants are made by leaving the handler out, or by passing
 * null to the small outlined button, and not through a separate flag.
 */
function ButtonsSection() {
  // Stays between 1 and 5, because the counter gets null instead of a handler at either end. At 1
  // the test for 2 or more fails and just "more" works; at 5 the test for less than 5 fails and
  // just "less" works.
  const [count, setCount] = useState(1);
  const [pressed, setPressed] = useState<string>('none');
  // One element is reused by the two enabled outlined buttons that show a basket; the disabled
  // small button builds its own because it needs the grey colour.
  const basket = <SvgImage asset={Assets.icons.icBasket} width={24} height={24} color={cssColor('primary')} />;
  return (
    <Section title="Buttons">
      <Row>
        <AppButton label="filled" onPressed={() => setPressed('filled')} />
        <AppButton label="filled disabled" />
      </Row>
      <div className={styles.pad}>
        <AppButton label="a long label that wraps instead of overflowing the row" wrapInRow onPressed={() => setPressed('wrapped')} />
      </div>
      <Row>
        <AppOutlinedButton label="outlined" onPressed={() => setPressed('outlined')} />
        <AppOutlinedButton label="outlined disabled" />
        <AppOutlinedButton label="icon" icon={<PlusGlyph />} ariaLabel="outlined icon" onPressed={() => setPressed('icon')} />
        <AppOutlinedButton label="leading" leadingIcon={basket} onPressed={() => setPressed('leading')} />
      </Row>
      <Row>
        {AppOutlinedButton.small(basket, () => setPressed('small'), 'small')}
        {AppOutlinedButton.small(<SvgImage asset={Assets.icons.icBasket} width={24} height={24} color={cssColor('grey')} />, null, 'small disabled')}
      </Row>
      <Row>
        <AppTextButton label="text button" onPressed={() => setPressed('text')} />
        <AppTextButton label="text disabled" />
      </Row>
      <Row>
        <AppIconButton label="icon button" icon={<CloseGlyph />} onTap={() => setPressed('icon button')} />
        <AppIconButton label="icon button disabled" icon={<CloseGlyph />} />
        <AppIconButton label="icon button 18" size={18} icon={<CloseGlyph />} onTap={() => setPressed('icon 18')} />
        <AppIconButton label="icon button on red" backgroundColor={cssColor('primary')} color={cssColor('white')} icon={<PlusGlyph />} onTap={() => setPressed('on red')} />
      </Row>
      <Row>
        <AppCounter
          value={count}
          decrementLabel="less"
          incrementLabel="more"
          onDecrement={count >= 2 ? () => setCount(count - 1) : null}
          onIncrement={count < 5 ? () => setCount(count + 1) : null}
        />
      </Row>
      <p role="status" className={styles.status}>
        Last pressed: {pressed}
      </p>
    </Section>
  );
}

/**
 * Opens modals through the controller it is given and reports how each one ended. A modal's
 * buttons act through the close function passed to its builder, and the value given to close is
 * what the awaited call is expected to yield.
 */
function DialogsSection({ modals }: { modals: ModalController }) {
  const [result, setResult] = useState('none');
  // Counted with an updater function, because the dialog's handler is created when the dialog
  // opens and would keep seeing the count from that moment. With a captured 0, three taps on Stay
  // would each set 1; with the updater they give 3.
  const [stays, setStays] = useState(0);
  // Stay does not call close, so the dialog remains open and the code after the await does not run
  // yet. Close passes "closed", which lets it continue.
  const openDialog = async () => {
    const value = await modals.show<string>(
      (close) => (
        <AppCupertinoDialog
          title="KIT DIALOG"
          content={<p className={styles.dialogText}>Actions close the dialog only when their handler says so.</p>}
          actions={[
            { label: <span className={styles.actionBold}>Stay</span>, onPressed: () => setStays((n) => n + 1) },
            { label: <span className={styles.action}>Close</span>, onPressed: () => close('closed') },
          ]}
        />
      ),
      { label: 'Kit dialog' },
    );
    // Ends as "dialog: closed" after the Close action; a modal that ends without a value falls
    // back to "dialog: dismissed".
    setResult(`dialog: ${value ?? 'dismissed'}`);
  };
  // Differs from the dialog in its options, which ask for the sheet kind and allow dismissal
  // through the barrier. First and Second close with their own value, while Cancel closes with
  // none.
  const openSheet = async () => {
    const value = await modals.show<string>(
      (close) => (
        <AppCupertinoBottomSheet
          items={[
            { label: <span className={styles.action}>First</span>, onTap: () => close('first') },
            { label: <span className={styles.action}>Second</span>, onTap: () => close('second') },
          ]}
          cancel={{ label: <span className={styles.actionBold}>Cancel</span>, onTap: () => close() }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true, label: 'Kit sheet' },
    );
    // Choosing the first item gives "sheet: first". Cancel has no value to show, so it is reported
    // with the fallback word and not as a choice of its own.
    setResult(`sheet: ${value ?? 'dismissed'}`);
  };
  // The not-ready dialog offers no value to report, so its promise serves purely as the signal
  // that it has closed.
  return (
    <Section title="Dialogs">
      <Row>
        <AppOutlinedButton label="open dialog" onPressed={() => void openDialog()} />
        <AppOutlinedButton label="open sheet" onPressed={() => void openSheet()} />
        <AppOutlinedButton label="not ready" onPressed={() => void showNotReadyDialog(modals).then(() => setResult('not ready: closed'))} />
      </Row>
      <p role="status" className={styles.status}>
        Result: {result}; stay taps: {stays}
      </p>
    </Section>
  );
}

/**
 * Shows the row widgets with handlers, without them and in fixed states. Some pieces of state feed
 * two widgets at once, so changing one visibly moves the other.
 */
function RowsSection() {
  // A single string holds the choice, so picking one of the three options deselects the previous
  // one without further code.
  const [selected, setSelected] = useState('first');
  const [check, setCheck] = useState(true);
  // Shared by the tile with a switch and the bare switch. The tile's handler flips the value held
  // here, whereas the bare switch hands its new value straight to the setter; both must end in the
  // same state or the two would drift apart.
  const [switched, setSwitched] = useState(false);
  const [boxed, setBoxed] = useState(false);
  const [chip, setChip] = useState(false);
  // Counts taps on the enabled list item and on the go title together, so one tap on each shows 2.
  const [taps, setTaps] = useState(0);
  // The chip labelled "selected" has a handler that does nothing: it stays enabled and selected
  // however often it is pressed, unlike the two chips marked disabled.
  return (
    <Section title="Rows">
      <ListItem label="List item" onTap={() => setTaps(taps + 1)} />
      <ListItem label="List item disabled" />
      <div role="listbox" aria-label="Choice">
        <ListItemSelect label="First" isSelected={selected === 'first'} onTap={() => setSelected('first')} />
        <ListItemSelect label="Second" isSelected={selected === 'second'} onTap={() => setSelected('second')} />
        <ListItemSelect
          label="Trailing"
          isSelected={selected === 'trailing'}
          onTap={() => setSelected('trailing')}
          trailing={<SvgImage asset={Assets.icons.arrowRight} width={24} height={24} color={cssColor('dark')} />}
        />
      </div>
      <AppListCheck label="List check" subtitle="subtitle" value={check} onChanged={() => setCheck(!check)} />
      <AppListCheck label="List check disabled" subtitle="no handler" value={false} />
      <ListTileWithSwitch label="Tile with switch" value={switched} onChanged={() => setSwitched(!switched)} />
      <AppSwitch value={switched} onChanged={setSwitched} child={<span>Switch</span>} />
      <AppCheckbox value={boxed} onChanged={setBoxed} label={<span>Checkbox label</span>} ariaLabel="Checkbox" />
      <Row>
        <AppChip label="chip" isSelected={chip} isDisabled={false} onPressed={() => setChip(!chip)} />
        <AppChip label="selected" isSelected isDisabled={false} onPressed={() => undefined} />
        <AppChip label="disabled" isSelected={false} isDisabled />
        <AppChip label="disabled selected" isSelected isDisabled />
      </Row>
      <AppExpandableTile label="Expandable tile" child={<p>Body of the tile.</p>} />
      <AppExpandableTile label="Expanded tile" initiallyExpanded child={<p>Open from the start.</p>} />
      <NoteWidget text="A note with text." />
      <NoteWidget bordered text="A bordered note." padding="16px" />
      <NoteWidget />
      <GoTitle label="Go title" onTap={() => setTaps(taps + 1)} />
      <p role="status" className={styles.status}>
        Row taps: {taps}
      </p>
    </Section>
  );
}

/**
 * Puts a button inside the loading wrapper and counts the taps that reach it. The switch and the
 * counter sit outside the wrapper, so loading can be turned off and the count read whatever the
 * wrapper does to its content. Below them, the network image is shown with an address, with null
 * and with a second address, to compare its outcomes.
 */
function LoadersSection() {
  // Starts as true, so the page opens with the wrapper already in its loading state.
  const [loading, setLoading] = useState(true);
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Loaders">
      <div className={styles.loaderBox}>
        <AppLoader />
      </div>
      <AppSwitch value={loading} onChanged={setLoading} child={<span>Loading</span>} />
      <LoadingWrapper isLoading={loading}>
        <div className={styles.wrapped} data-testid="kit-loading-wrapper">
          <AppButton label="tap under the veil" onPressed={() => setTaps((n) => n + 1)} />
        </div>
      </LoadingWrapper>
      <p role="status" className={styles.status} data-testid="kit-wrapped-taps">
        Wrapped taps: {taps}
      </p>
      <Row>
        <AppCachedNetworkImage imageUrl={assetUrl('assets/images/component.png')} width={96} height={80} fit="contain" alt="Picture" />
        <AppCachedNetworkImage imageUrl={null} width={96} height={80} alt="No picture" />
        <AppCachedNetworkImage imageUrl={assetUrl('assets/images/missing-picture.png')} width={96} height={80} alt="Broken picture" />
      </Row>
      <Row>
        <AssetIcon src={assetUrl('assets/icons/heart.svg')} size={24} color={cssColor('primary')} />
        <AssetIcon src={assetUrl('assets/icons/trash.svg')} size={24} />
        <AssetImage src={assetUrl('assets/icons/top_uk.svg')} width={50} height={28} alt="Top sticker" />
      </Row>
    </Section>
  );
}

/** A paged list: pull it down to refresh, scroll to its end for the next page (three pages). */
function RefreshSection() {
  // Doubles as the paging position: 10, 20 and 30 rows are pages one to three. At 30 the load
  // handler becomes null, which tells the list that nothing follows. Rows are only added or cut at
  // the end, so the index is a stable key for them.
  const [rows, setRows] = useState(10);
  const [refreshes, setRefreshes] = useState(0);
  // Stands in for a request: it resolves after 300 ms and has no path that rejects, so the
  // handlers below need no error branch.
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 300));
  return (
    <Section title="Refreshable list">
      <p role="status" className={styles.status} data-testid="kit-refresh-status">
        Rows: {rows}; refreshes: {refreshes}
      </p>
      <div style={{ height: 240, border: '1px solid var(--color-border)' }} data-testid="kit-refreshable">
        <RefreshableList
          label="Paged rows"
          onRefresh={async () => {
            // The state changes after the wait, so the old rows stay on screen while the refresh
            // is running.
            await wait();
            setRefreshes((n) => n + 1);
            // Going back to the first page also brings the load handler back if the list had
            // reached 30 rows.
            setRows(10);
          }}
          onLoadMore={
            rows < 30
              ? async () => {
                  await wait();
                  // Adds to the row count of this moment, not to the one seen before the wait. If
                  // a refresh cut 20 rows to 10 in the meantime, the result is 20, where the
                  // captured count would have given 30.
                  setRows((n) => n + 10);
                }
              : null
          }
        >
          {Array.from({ length: rows }, (_, i) => (
            <ListItem key={i} label={`Row ${i + 1}`} />
          ))}
        </RefreshableList>
      </div>
    </Section>
  );
}

/**
 * The plain and the underlined input share one text, so typing in either shows up in both. The
 * search field has its own state, and the input called self-contained receives no value or handler
 * from here.
 */
function InputsSection() {
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  return (
    <Section title="Inputs">
      <AppTextInput label="Text input" value={text} onChanged={setText} isRequired />
      <AppTextInput label="Disabled input" enabled={false} value="read only" />
      <AppTextInputUnderline label="Underlined input" value={text} onChanged={setText} enabled />
      <AppInput params={{ label: 'Self-contained input' }} />
      <div className={styles.darkBar}>
        <AppSearchField enabled value={search} hintText="Search" onChanged={setSearch} onSubmitted={() => undefined} clearLabel="Clear" />
      </div>
      <SimpleBottomBar>
        <AppButton label="bottom bar action" onPressed={() => undefined} />
      </SimpleBottomBar>
    </Section>
  );
}

/**
 * Draws the same few products through several card types, a strip and a grid, all fed from one
 * cubit. A favourite change emits a new list, this component renders again, and every place that
 * shows the product gets the new flag together.
 */
function CardsSection({ favorites, backend }: { favorites: FavoritesService; backend: KitFavoritesBackend }) {
  // Created once per mount, because the constructor subscribes to the service: building it on each
  // render would add subscriptions and fall back to the flags of the fixtures.
  const [list] = useState(() => new KitProductsCubit(kitProducts, favorites));
  const { products } = useCubitState(list);
  const [gridWidth, setGridWidth] = useState('');
  const [circle, setCircle] = useState('none');
  // An empty field converts to 0, not to NaN, so the grid box tests for the empty text separately;
  // without that test it would collapse to zero width. Typing 320 gives a box 320 pixels wide, and
  // a value that is not finite falls back to the full width.
  const width = Number(gridWidth);
  // Looked up again on each render, so the carousel cards show the same flags as the strip. This
  // product also fills in when the grid asks for an index beyond the list.
  const first = list.product('kit-1');
  const unavailable = list.product('kit-5');
  return (
    <>
      <Section title="Favourites server">
        <FavoritesControls backend={backend} />
      </Section>
      <Section title="Product cards">
        <div className={styles.strip}>
          {products.map((product) => (
            <ProductCard key={product.id} product={product} isFixedSize isSingleColumn={false} />
          ))}
        </div>
      </Section>
      <Section title="Carousel cards">
        <div className={styles.strip}>
          <ProductCardViewed product={first} />
          <ProductCardViewed product={unavailable} />
          <ProductCardViewed product={list.product('kit-6')} />
        </div>
        <div className={`${styles.strip} ${styles.wideStrip}`}>
          <ProductCardUserRecommended product={first} />
          <ProductCardUserRecommended product={unavailable} />
        </div>
      </Section>
      <Section title="Category cards">
        {kitCategories.map((category) => (
          <CategoryGridCard key={category.id} category={category} />
        ))}
        <div className={styles.strip}>
          {kitCategories.map((category) => (
            <CategoryRowCard key={category.id} category={category} />
          ))}
          <CategoryRowCardSkeleton />
        </div>
        <div className={styles.circles}>
          {['Catalogue', 'Novelties', 'Sales'].map((title) => (
            <CatalogCircle
              key={title}
              title={title}
              icon={<SvgImage asset={Assets.icons.catalog} width={24} height={24} color={cssColor('white')} />}
              onTap={() => setCircle(title)}
            />
          ))}
        </div>
        <p role="status" className={styles.status}>
          Circle: {circle}
        </p>
      </Section>
      <Section title="Product grid">
        <label className={styles.widthField}>
          Grid width (px, empty for the page width)
          <input type="number" inputMode="numeric" min={0} value={gridWidth} onChange={(event) => setGridWidth(event.currentTarget.value)} />
        </label>
        <div className={styles.gridFrame} data-testid="kit-grid-frame">
          <div style={{ width: gridWidth === '' || !Number.isFinite(width) ? '100%' : width }} data-testid="kit-grid-box">
            <ProductsGridSliver itemCount={products.length} itemBuilder={(index) => products[index] ?? first} label="Kit products" />
          </div>
        </div>
      </Section>
    </>
  );
}

/**
 * Steers the fake server and lists the requests it has logged. The log comes from the server
 * itself, while the two switches keep a copy of its settings.
 */
function FavoritesControls({ backend }: { backend: KitFavoritesBackend }) {
  // React compares snapshots by identity, so the log getter must return the same array until
  // something changes. It does: the server replaces the array when it records a request and leaves
  // it alone otherwise. The subject also emits at once on subscribing, which finds an unchanged
  // snapshot and causes no extra render.
  const requests = useSyncExternalStore(
    (onChange) => {
      const subscription = backend.requests.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => backend.requestLog,
  );
  // The server's settings are plain fields that announce nothing, so the switches need React state
  // to redraw. Each handler has to write both places; updating just one would leave the switch
  // showing something the server does not do.
  const [hold, setHold] = useState(backend.hold);
  const [answer, setAnswer] = useState(backend.answer);
  // The log only grows at its end, so the index identifies an entry for as long as the page lives.
  return (
    <div className={styles.pad}>
      <AppSwitch
        value={hold}
        onChanged={(value) => {
          // Affects requests made from now on. One already held keeps waiting for the release
          // button, so after switching this off a newer request can be answered before an older
          // one.
          backend.hold = value;
          setHold(value);
        }}
        child={<span>Hold favourite answers</span>}
      />
      <AppSwitch
        value={answer}
        onChanged={(value) => {
          // Read when an answer is delivered, not when the request is made: a request held while
          // this was on gets false if it is switched off before the release. That false still
          // travels inside a success response, so it means a refusal and not a failed request.
          backend.answer = value;
          setAnswer(value);
        }}
        child={<span>Server accepts changes</span>}
      />
      <AppOutlinedButton label="answer held requests" onPressed={() => backend.release()} />
      <ol className={styles.log} aria-label="Favourite requests" data-testid="kit-favorite-requests">
        {requests.map((request, index) => (
          <li key={index}>{request}</li>
        ))}
      </ol>
    </div>
  );
}
