// The category of a paid bank message: what its words say of the payment, else the merchant's.
import type { CategoryId } from "../core/record/types";
import { categoryForMerchant, tableCategory } from "../core/ui/merchantCategories";
import { PHONE_CREDIT, RENT, TRANSFER } from "./bankMessageWords";

export { categoryForMerchant };

/** The category of a payment: rent and standing orders are bills, and so are phone credit
 * and a bill paid to a payee the table does not know; otherwise the merchant's. */
export function categoryOfPayment(text: string, merchant: string): CategoryId {
  if (RENT.test(text)) return "bills";
  // Money sent to a person: the words of a typed line («كريم» is Careem there) say nothing.
  const cat =
    TRANSFER.test(text) && merchant !== ""
      ? (tableCategory(merchant) ?? "other")
      : categoryForMerchant(merchant);
  return cat === "other" && PHONE_CREDIT.test(text) ? "bills" : cat;
}
