/** The hosted purchase-request form. */
export const PurchaseFormSettings = {
  purchaseFormUrl: 'https://example.bitrix24.site/purchase-request/',
};
