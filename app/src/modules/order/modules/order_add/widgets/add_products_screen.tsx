/*
 * Shows the catalogue as a page where products are searched, ticked and counted for an order being
 * added or edited. The products cubit supplies the list and its loading state, while the form's
 * holder supplies the chosen entries, keyed by product id. Rows write straight to the holder, and
 * its next state renders the page again with the chosen products on top. Closing therefore has
 * nothing left to store and only takes the page off the route stack.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { ErrorScreen, LoadingProgress, type Cubit, LoadMore, useCubitState, useProvided, useRoute, useRouteStack } from 'corvana';
import { useLayoutEffect, useRef, useState } from 'react';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { appColors } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { ProductsCubit } from '@/modules/products/cubit/products_cubit';
import { ErrorProductsState, InitialProductsState, LoadingProductsState } from '@/modules/products/cubit/products_states';
import { EditOrderCubit } from '../../order_edit/cubit/cubit';
import { AddOrderCubit } from '../cubit/cubit';
import { AddProductType } from '../models/add_product_model';
import { AddProductItem } from './add_product_item';
import { mysteryBox } from './product_assets';

/** The holder of the form that opened the picker; the type never changes for one page. */
function useFormHolder(type: AddProductType): AddOrderCubit | EditOrderCubit {
  // The class itself is the lookup key, so whoever opens this page must provide the form's cubit
  // under the class that the type selects here.
  const holder: typeof AddOrderCubit | typeof EditOrderCubit = type === AddProductType.add ? AddOrderCubit : EditOrderCubit;
  const found = useProvided<AddOrderCubit | EditOrderCubit>(holder);
  // Rebuilt on each of its states, whichever family they are of.
  useCubitState(found as Cubit<unknown>);
  return found;
}

/** The catalogue to choose an order's products from; every tick lands on the form at once. */
export function AddProductsScreen(props: { type: AddProductType }) {
  const holder = useFormHolder(props.type);
  const products = useProvided(ProductsCubit);
  // Subscribes the page to the cubit's states; the list itself is read from the cubit's own field.
  const state = useCubitState(products);
  const shared = useProvided(SharedCubit);
  const stack = useRouteStack();
  const route = useRoute();
  const [search, setSearch] = useState('');
  const started = useRef(false);
  // A cubit that already holds products and is not in its error state is shown as it is, without a
  // request. The ref keeps a second run of the effect, as in StrictMode, from asking again.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // A list that failed last time is asked for again, so reopening is a way out.
    if (products.products.length === 0 || products.state instanceof ErrorProductsState) void products.getProducts({ page: 1 });
  }, [products]);

  // Sends the text as typed. Typing changes only local state, so the request waits for the form's
  // submit.
  const runSearch = () => void products.getProducts({ page: 1, search });
  const clear = () => {
    // An empty field makes no request; any other text is dropped and page 1 loaded again, even if
    // that text was never submitted.
    if (search === '') return;
    setSearch('');
    // Calling runSearch here would send the old text, since this closure still holds the value
    // from before setSearch.
    void products.getProducts({ page: 1 });
  };
  const close = () => {
    // Removes this page by its own id, not whichever route is on top.
    if (route) stack.remove(route.id);
  };

  // The order of the branches matters: the error and loading states replace the list even when
  // products are held, while the initial state counts as loading only with an empty list. The
  // message about no products is reached only after those are ruled out.
  let body;
  if (state instanceof ErrorProductsState) body = <ErrorScreen />;
  else if (state instanceof LoadingProductsState || (state instanceof InitialProductsState && products.products.length === 0)) body = <LoadingProgress isLoading backgroundColor={appColors.background}>{null}</LoadingProgress>;
  else if (products.products.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, height: '100%' }}>
        {mysteryBox.svg({ height: 140 })}
        <Typography sx={{ textAlign: 'center' }}>{`عفواً ${shared.currentUser?.clientName ?? ''}، لا يوجد منتجات`}</Typography>
      </Box>
    );
  } else {
    const chosen = holder.products;
    const isChosen = (id: number | null) => id !== null && chosen.has(id);
    // A product put at the head of the list can come again in a later page: it shows once.
    const seen = new Set<number>();
    // Set.add returns the set, which is truthy, so a first occurrence passes and a repeat is
    // dropped: ids 5, 7, 5 give 5, 7. Products with a null id cannot be compared, so they all
    // stay.
    const once = products.products.filter((p) => p.id === null || (!seen.has(p.id) && seen.add(p.id)));
    // Both groups keep the catalogue's order: with 1, 2, 3, 4 loaded and 3 chosen, the rows are 3,
    // 1, 2, 4. A chosen product that is not in the loaded list gets no row.
    const ordered = [...once.filter((p) => isChosen(p.id)), ...once.filter((p) => !isChosen(p.id))];
    body = (
      <Box sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
        <LoadMore
          finished={products.isComplete}
          onLoadMore={async () => {
            await products.getProducts();
            // Read from the cubit after the await, because the state variable still holds the
            // value of the render that created this callback.
            return !(products.state instanceof ErrorProductsState);
          }}
        >
          {ordered.map((p, index) => {
            // The holder's entry wins over the catalogue's copy, for the product as well as its
            // quantity.
            const held = p.id === null ? undefined : chosen.get(p.id);
            // Keying by id lets a row keep its identity when a tick moves it to the top; without
            // an id, only its position is left to key by.
            return <AddProductItem key={p.id ?? `row-${index}`} isSelected={held !== undefined} holder={holder} product={held?.product ?? p} quantity={held?.quantity ?? 1} />;
          })}
        </LoadMore>
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.background }}>
      <PageAppBar
        title="اختر المنتجات"
        actions={
          <Button onClick={close} fullWidth={false} sx={{ minHeight: 48, fontWeight: 700 }}>
            حفظ
          </Button>
        }
      />
      <Box component="form" role="search" onSubmit={(event) => { event.preventDefault(); runSearch(); }} sx={{ p: 1.5, bgcolor: '#ffffff' }}>
        <TextField
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="بحث المنتجات"
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': 'بحث المنتجات', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end" sx={{ gap: 0.5 }}>
                  <IconButton aria-label="مسح البحث" onClick={clear} sx={{ width: 48, height: 48 }}>
                    <Close />
                  </IconButton>
                  <Button type="submit" variant="contained" fullWidth={false} sx={{ minHeight: 48 }}>
                    بحث
                  </Button>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
