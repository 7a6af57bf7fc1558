/*
 * Shows the merchant's products and runs adding, renaming and deleting through one
 * `ProductsCubit`. `ProductsScreen` gets the cubit, asks for the first page and provides it to
 * `ProductsBody`, which picks what to draw from the cubit's state. Changes start in a dialog on
 * the route stack. Their outcomes come back as action states, which `useActionOutcomes` turns into
 * a loading dialog, pops and toasts. The dialogs and the listener therefore depend on the order of
 * the routes on the stack.
 */
import Add from '@mui/icons-material/Add';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { ConfirmAlertDialog, CubitProvider, KelLoadingDialog, LoadingProgress, Toasts, toastStyles, touchTargetSx, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit, type RouteStack } from 'corvana';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PagedWindowList } from '@/shared/components/paged_window_list';
import type { ProductModel } from '@/models/product_model';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { Assets } from '@/shared/config/assets/assets';
import { SvgGenImage } from '@/shared/config/assets/gen_image';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { PullToRefresh } from '@/shared/components/pull_to_refresh';
import { ProductsCubit } from '../cubit/products_cubit';
import { ProductAddSheet, ProductEditSheet } from './product_sheets';
import { ProductsItem } from './products_item';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';

/**
 * Created once with the module, so renders share one image object.
 */
const mysteryBox = new SvgGenImage('assets/images/mystery_box.svg');

/** The merchant's catalogue: add, rename and delete products. */
export function ProductsScreen() {
  const cubit = useScreenCubit(() => di.get(ProductsCubit));
  // React may run an effect twice on mount, as StrictMode does in development. The ref keeps the
  // first page from being asked for twice.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getProducts();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[ProductsCubit, cubit]]}>
      <ProductsBody />
    </CubitProvider>
  );
}

/**
 * Used by both the app bar button and the empty view. The sheet stays open after a save, and
 * `useActionOutcomes` closes it on success.
 */
function openAdd(stack: RouteStack, cubit: ProductsCubit) {
  void stack.push({ kind: 'dialog', build: () => <ProductAddSheet onSave={(name, sku) => void cubit.addProduct(name, sku)} /> });
}

/**
 * Expects each outcome to follow a `LoadingActionProductsState`. The pops go by position, so an
 * outcome without the loading dialog on top would close the wrong route.
 */
function useActionOutcomes(cubit: ProductsCubit) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingActionProductsState':
        void new KelLoadingDialog(stack).show();
        return;
      case 'ErrorActionProductsState':
        // The sheet or the confirmation stays, with what was typed.
        stack.pop();
        // An empty message would make a blank toast, so a general text takes its place.
        void new Toasts({ ...toastStyles.error, msg: state.message === '' ? 'حدث خطأ ما' : state.message }).show();
        return;
      case 'SuccessActionProductsState':
        // The first pop removes the loading dialog, the second the sheet or confirmation beneath
        // it. A delete, for example, goes from list, confirmation, loading back to the list alone.
        stack.pop();
        stack.pop();
        void new Toasts({ ...toastStyles.success, msg: 'تمت العملية بنجاج' }).show();
        // Nothing here edits the rows already loaded, so the change shows up by asking for the
        // list again.
        void cubit.refresh();
        return;
      default:
        return;
    }
  });
}

/**
 * Keeps the rows on screen while a further page loads: `LoadingMoreProductsState` does cause a
 * redraw, but it matches neither the loading nor the error branch and falls through to the list.
 */
function ProductsBody() {
  const cubit = useProvided(ProductsCubit);
  // What an add, edit or delete goes through leaves the list as it is.
  const state = useCubitState(cubit, (_previous, next) => !next.type.endsWith('ActionProductsState'));
  const stack = useRouteStack();
  useActionOutcomes(cubit);

  // Serves both the pull gesture and the retry button. It returns nothing to wait on; progress
  // shows through the cubit's states.
  const reload = () => void cubit.refresh();
  // A product without an id cannot be named to the server, so the tap does nothing. The id is
  // copied after the check, and the confirmation uses that number.
  const remove = (product: ProductModel) => {
    if (product.id === null) return;
    const id = product.id;
    void stack.push({
      kind: 'dialog',
      build: () => (
        <ConfirmAlertDialog
          withCancel
          title="حذف"
          icon={Assets.icons.trash.svg({ color: '#E43837', height: 44 })}
          message="هل أنت متأكد من رغبتك بحذف المنتج؟"
          confirmText="تأكيد الحذف"
          cancelText="إلغاء"
          onConfirm={() => void cubit.deleteProduct(id)}
          onCancel={() => stack.pop()}
        />
      ),
    });
  };
  // Only the name is passed on; the code the sheet hands back is dropped, as it cannot be changed
  // there. A null name opens as an empty field, which the name rule refuses until it is filled.
  const edit = (product: ProductModel) => {
    if (product.id === null) return;
    const id = product.id;
    void stack.push({
      kind: 'dialog',
      build: () => <ProductEditSheet name={product.name ?? ''} sku={product.sku ?? ''} onSave={(name) => void cubit.editProduct(id, name)} />,
    });
  };
  // `state` is the one this render was built with, while `cubit.state` is read afresh after the
  // wait. The result is true only if no further page was loading at render time and the call did
  // not end in `ErrorProductsState`.
  const loadMore = async () => {
    const builtWhileLoading = state.type === 'LoadingMoreProductsState';
    await cubit.getProducts();
    return !builtWhileLoading && cubit.state.type !== 'ErrorProductsState';
  };

  // The order of the tests matters. An error is shown even if rows are already loaded, and the
  // empty view comes after the loading test, so a catalogue still on its way is not announced as
  // empty.
  let body: ReactNode;
  if (state.type === 'LoadingProductsState' || state.type === 'InitialProductsState') {
    body = <LoadingProgress isLoading>{null}</LoadingProgress>;
  } else if (state.type === 'ErrorProductsState') {
    body = (
      <PullToRefresh onRefresh={reload}>
        <RetryableErrorView onRetry={reload} bottomSpace={4} />
      </PullToRefresh>
    );
  } else if (cubit.products.length === 0) {
    body = (
      <PullToRefresh onRefresh={reload}>
        <EmptyProducts onAdd={() => openAdd(stack, cubit)} />
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={reload}>
        <ProductsList products={cubit.products} finished={cubit.isComplete} onLoadMore={loadMore} onDelete={remove} onEdit={edit} />
      </PullToRefresh>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar
        title="منتجاتي"
        actions={
          <IconButton color="primary" aria-label="إضافة منتج" onClick={() => openAdd(stack, cubit)} sx={touchTargetSx}>
            <Add />
          </IconButton>
        }
      />
      <Box component="section" aria-label="منتجاتي" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * The content is one pixel taller than its box, so the view can be scrolled even when everything
 * fits.
 */
function EmptyProducts(props: { onAdd: () => void }) {
  const shared = useProvided(SharedCubit);
  // The returned state is unused; the call subscribes the view, so the greeting follows changes of
  // the current user. Without a user the name is left blank.
  useCubitState(shared);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, pt: 5 }}>
        {mysteryBox.svg({ height: 140 })}
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{`عفواً ${shared.currentUser?.clientName ?? ''}، لا يوجد منتجات مضافة`}</Typography>
        <Typography sx={{ textAlign: 'center', color: 'grey.700' }}>من خلال هذة الصفحة يمكنك اضافة وتعديل وحذف المنتجات</Typography>
        <Button variant="contained" startIcon={<Add />} onClick={props.onAdd} sx={{ minHeight: 48, minWidth: 160 }}>
          أضف الان
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Row keys join id and position, such as 701-0, so a repeated or null id still gives each row its
 * own key. A row that moves to another position gets a new key.
 */
function ProductsList(props: {
  products: readonly ProductModel[];
  finished: boolean;
  onLoadMore: () => Promise<boolean>;
  onDelete: (product: ProductModel) => void;
  onEdit: (product: ProductModel) => void;
}) {
  return (
    <PagedWindowList
      items={props.products}
      finished={props.finished}
      onLoadMore={props.onLoadMore}
      itemKey={(index, product) => `${String(product.id)}-${index}`}
      renderItem={(product) => (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <ProductsItem product={product} onDelete={() => props.onDelete(product)} onEdit={() => props.onEdit(product)} />
        </Box>
      )}
    />
  );
}
