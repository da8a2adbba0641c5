// The wording that tells what a bank message reports: money out, money in, or nothing to
// record (a code, a refusal, an offer). Latin words count only from the start of a word
// («pos» is not inside «deposit»); Arabic words may carry their prefixes («تم», «ال», «و»).

const LATIN_START = "(?<![A-Za-z\\u00C0-\\u024F])";

/** One regex over Latin words (each from a word start) and Arabic forms (as written). */
function wording(latin: readonly string[], arabic: readonly string[] = [], flags = "i"): RegExp {
  const parts = [...latin.map((w) => LATIN_START + w), ...arabic];
  return new RegExp(parts.join("|"), flags);
}

/** Codes to type in somewhere: recording one is a wrong expense to find and delete. */
export const ONE_TIME_CODE = wording(
  [
    "otp\\b",
    "one[ -]time (?:pass|pin|code)",
    "verification code",
    "activation code",
    "security code",
    "passcode",
    "code de (?:confirmation|v[ée]rification|s[ée]curit[ée])",
    "code d'activation",
    "mot de passe",
  ],
  [
    "رمز التحقق",
    "رمز التفعيل",
    "رمز الدخول",
    "رمز المرور",
    "الرمز السري",
    "رمز سري",
    "كلمة المرور",
    "كلمة السر",
    "كود التفعيل",
    "كود التحقق",
    "رمز لمرة واحدة",
  ],
);

/** Refused, failed or unfunded: nothing left the account. */
export const DECLINED = wording(
  [
    "declin",
    "rejected",
    "failed",
    "unsuccessful",
    "not successful",
    "insufficient",
    "could not be",
    "refus",
    "rejet",
    "[ée]chou",
    "insuffisant",
    "non abouti",
  ],
  ["مرفوض", "رفض", "فشل", "لم تتم", "لم يتم", "غير ناجح", "غير كاف", "عدم كفاية"],
);

/** Offers and adverts; they count only when they come before any money wording. */
export const PROMOTION = wording(
  [
    "enjoy",
    "get up to",
    "up to",
    "offer",
    "win\\b",
    "apply now",
    "t&c",
    "promo",
    "profitez",
    "offre",
    "gagnez",
  ],
  ["استمتع", "اربح", "عرض", "عروض", "فرصة", "اشترك الآن", "قدم الآن", "الشروط", "\\d+ ?%"],
);

/** Money coming back: incomes even when the message starts with the card's name. */
export const REFUND = wording(
  ["refund", "revers", "rembours", "annulation", "chargeback"],
  ["استرداد", "استرجاع", "مسترد", "عكس", "تم رد", "رد مبلغ", "ارجاع", "إرجاع"],
);

/** A biller or card issuer thanking for a payment: the user paid. */
export const PAYMENT_RECEIVED = wording(
  [
    "payment (?:of [^.\\n]{0,40})?(?:has been |was )?received",
    "received your payment",
    "thank(?:s| you) for (?:your )?pay",
    "paiement re[çc]u",
  ],
  [
    "تم استلام دفعت",
    "تم استلام الدفعة",
    "استلمنا دفعت",
    "شكرا لسداد",
    "شكراً لسداد",
    "شكرا لدفع",
    "شكراً لدفع",
  ],
);

/** Money sent to the user's own account: an income whatever verb comes first. */
export const INTO_ACCOUNT = wording(
  [
    "to your (?:account|a/c|acc)",
    "into your (?:account|a/c|acc)",
    "inward",
    "incoming",
    "virement re[çc]u",
    "cr[ée]dit[ée]",
    "credite",
  ],
  ["حوالة\\s*واردة", "تحويل\\s*وارد", "إلى حسابك", "الى حسابك", "لحسابك", "إلى حسابكم", "الى حسابكم"],
);

export const CREDIT = wording(
  [
    "credited",
    "deposit",
    "received",
    "salary",
    "refund",
    "cashback",
    "versement",
    "re[çc]u",
    "salaire",
    "payroll",
  ],
  [
    "إيداع",
    "ايداع",
    "أودع",
    "اودع",
    "اضافة",
    "إضافة",
    "أضيف",
    "اضيف",
    "استلام",
    "استلمت",
    "وصلتك",
    "راتب",
    "رواتب",
    "حوالة\\s*واردة",
    "تحويل\\s*وارد",
  ],
);

export const DEBIT = wording(
  [
    "purchase",
    "debit(?!\\s*card)",
    "spent",
    "withdr[ae]w",
    "paid",
    "payment",
    "pos(?![a-z])",
    "used (?:for|at)",
    "deducted",
    "charged",
    "transferred",
    "transfer to",
    "sent",
    "paiement",
    "achat",
    "retrait",
    "d[ée]bit[ée]",
    "pr[ée]l[èe]vement",
    "virement [ée]mis",
    "emis",
  ],
  [
    "خصم",
    "شراء",
    "سحب",
    "مدفوعات",
    "دفع",
    "سداد",
    "تسديد",
    "مشتريات",
    "أداء",
    "اداء",
    "حوالة\\s*صادرة",
    "تحويل\\s*صادر",
    "شحن رصيد",
    "عملية\\s*شراء",
    "تم تحويل",
  ],
);

/** Said of any money movement; an expense only when nothing says money came in. */
export const WEAK_DEBIT = wording(["transaction", "transfer"], ["تحويل", "عملية"]);

export const SALARY = wording(["salary", "salaire", "payroll"], ["راتب", "رواتب"]);

/** Words that tie the amount after them to a balance or a limit rather than to the payment. */
export const BALANCE = wording(
  ["bal(?![a-z])", "balance", "avail", "avl(?![a-z])", "limit", "solde", "disponible"],
  ["رصيد", "المتاح", "المتوفر", "الحد "],
);
/** Words that introduce the payment's own amount. */
export const AMOUNT_WORD = wording(
  ["amount", "amt", "of(?![a-z])", "de(?![a-z])"],
  ["مبلغ", "بقيمة", "قيمة"],
);
