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
    "earn\\b",
    "get\\b",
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
  [
    "استمتع",
    "اربح",
    "احصل",
    "عرض",
    "عروض",
    "فرصة",
    "اشترك الآن",
    "قدم الآن",
    "الشروط",
    "يصل إلى",
    "يصل الى",
    "تصل إلى",
    "\\d+ ?%",
  ],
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
    "added to",
    "has been added",
    "received",
    "salary",
    "refund",
    "cashback",
    "versement",
    "re[çc]u",
    "salaire",
    "payroll",
    "vous avez re[çc]u",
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
    "إستلام",
    "استلمت",
    "وصلتك",
    "استقبال",
    "استقبلت",
    "راتب",
    "رواتب",
    "مرتب",
    "حوالة\\s*واردة",
    "تحويل\\s*وارد",
  ],
);

export const DEBIT = wording(
  [
    "purchase",
    "cash advance",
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
    "pay[ée]",
    "envoy[ée]",
    "achat",
    "retrait",
    "d[ée]bit[ée]",
    "pr[ée]l[èe]vement",
    "virement [ée]mis",
    "emis",
    "pr[ée]lev",
    "transfert(?! re[çc]u)",
    "top[ -]?up",
    "recharge",
    "standing order",
    "ordre permanent",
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
    "شحن محفظ",
    "تعبئة",
    "مسحوبات",
    "خلاص",
    "أمر مستديم",
    "أمر دفع مستديم",
    "عملية\\s*شراء",
    "تم تحويل",
    "إرسال",
    "ارسال",
    "أرسلت",
  ],
);

/** Said of any money movement; an expense only when nothing says money came in. */
export const WEAK_DEBIT = wording(
  ["transaction", "transfer", "virement", "renew"],
  ["تحويل", "عملية", "تجديد"],
);

export const SALARY = wording(["salary", "salaire", "payroll", "wps\\b"], ["راتب", "رواتب", "مرتب"]);

/** A discount or cashback by a percentage: an offer, even when its word is a debit word («خصم 20%»). */
export const PERCENT_OFFER =
  /(?:خصم|بخصم|تخفيض|discount|cashback|كاش ?باك|استرداد نقدي|remise|r[ée]duction)\s*(?:بنسبة|of|de|up to|حتى)?\s*\d+\s*%|\d+\s*%\s*(?:off|cashback|discount|de r[ée]duction|de remise|خصم|تخفيض|استرداد)/i;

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

/** Money set aside on the card and not taken: a hotel's or a car hire's hold. */
export const HOLD = wording(
  [
    "hold\\b",
    "held\\b",
    "pre-?auth",
    "blocked",
    "reserved",
    "not (?:a )?(?:charge|debit)",
    "no amount",
    "not (?:been )?(?:debited|deducted|charged)",
    "pr[ée]-?autorisation",
    "bloqu[ée]",
    "aucun d[ée]bit",
    "pas (?:encore )?d[ée]bit",
    "non d[ée]bit",
  ],
  ["حجز", "محجوز", "لم يتم خصمه", "ولم يتم خصم"],
);

/** A purchase already notified made into instalments: nothing new left the account. */
export const PLAN_CONVERSION = wording(
  ["(?:has been |was )?converted (?:to|into)", "a [ée]t[ée] [ée]tal[ée]", "[ée]chelonn[ée]"],
  ["تم تحويل مشتريات", "تحويل مشترياتك", "تم تقسيط", "تقسيط مشتريات"],
);

/** A payment still to come. */
export const REMINDER = wording(
  [
    "reminder",
    "rappel",
    "(?:is|are) due",
    "due (?:on|date|tomorrow|today|in)",
    "minimum (?:due|payment)",
    "will be (?:deducted|debited|charged|collected)",
    "sera (?:pr[ée]lev|d[ée]bit)",
    "please pay",
    "upcoming (?:payment|instal)",
  ],
  [
    "تذكير",
    "مستحق",
    "استحقاق",
    "سيتم خصم",
    "سيتم سحب",
    "موعد سداد",
    "موعد دفع",
    "بموعد",
    "يرجى سداد",
    "يرجى السداد",
    "يرجى الدفع",
    "الرجاء السداد",
  ],
);

/** Words that say the money has gone: a reminder after one of them still reports a payment. */
export const DONE = wording(
  ["paid", "debited", "charged", "deducted", "pay[ée]", "d[ée]bit[ée]"],
  ["تم دفع", "تم سداد", "تم خصم", "تم الدفع"],
);

/** A charge of the bank itself: an expense, with no merchant. */
export const FEE = wording(["fees?\\b", "frais", "commission"], ["رسوم", "عمولة"]);

/** A wallet filled from the card: money out of the account, to the user's own wallet. */
export const WALLET_TOP_UP = wording(
  ["top[ -]?up (?:of )?your", "to top[ -]?up", "wallet top[ -]?up"],
  ["شحن محفظ"],
);

/** Rent and standing orders: bills, whoever is paid. */
export const RENT = wording(
  ["rent\\b", "loyer", "standing order", "ordre permanent"],
  ["إيجار", "ايجار", "الإيجار", "الايجار", "أمر مستديم", "أمر دفع مستديم"],
);

/** Phone credit bought, or a bill paid: bills. */
export const PHONE_CREDIT = wording(
  ["recharge", "prepaid", "bill payment", "facture"],
  ["شحن رصيد", "تعبئة رصيد", "شراء رصيد", "فاتورة"],
);

/** An amount the message marks as what the account gave for a charge in another currency. */
export const EQUIVALENT_BEFORE = wording(
  [
    "amount in(?: [a-z]{3})?:?",
    "in [a-z]{3}:?",
    "equivalent(?: to| of)?",
    "equiv\\.?",
    "soit",
    "contre[- ]valeur(?: de)?",
    "amount (?:debited|charged):?",
    "billing amount:?",
    "billed(?: amount)?:?",
    "(?:in )?account currency:?",
    "approx\\.?",
  ],
  ["ما يعادل", "بما يعادل", "يعادل", "المعادل", "المبلغ بال\\S+:?", "المبلغ المخصوم:?", "بعملة الحساب:?"],
);
export const DEBITED_BEFORE = wording(
  ["(?:charged|debited|deducted|billed)(?: as| with)?"],
  ["تم خصم", "خصم"],
);

/** Money sent to someone rather than spent at a shop. */
export const TRANSFER = wording(
  ["transfer", "sent\\b", "virement", "transfert"],
  ["تحويل", "حوالة", "إرسال", "ارسال", "أرسلت"],
);
export const DEBITED_AFTER = wording(
  ["(?:has been |was |were |have been )?(?:debited|charged|deducted)", "d[ée]bit[ée]s?"],
  ["مخصوم"],
);

/** The part charged now of a price split into payments. */
export const NOW_BEFORE = wording(
  [
    "down payment(?: of)?",
    "first (?:payment|instal?lment)(?: of)?",
    "you paid",
    "paid today:?",
    "acompte(?: de)?",
    "premi[èe]re [ée]ch[ée]ance(?: de)?",
  ],
  ["الدفعة الأولى", "الدفعة الاولى", "دفعة أولى", "المقدم", "مقدم"],
);
export const NOW_AFTER = wording(["(?:paid |charged )?today", "\\(?1 (?:of|/|sur) \\d"], ["اليوم"]);

/** Amounts that are not what moved now: a total price, or payments still to come. */
export const LATER_BEFORE = wording(
  [
    "total(?: price| amount)?:?",
    "remaining:?",
    "(?:more |monthly |\\d+ )(?:monthly )?(?:payments?|instal?lments?) of",
    "instal?lments? of",
    "mensualit[ée]s? de",
    "mois de",
    "prix",
  ],
  ["إجمالي(?: الطلب)?", "الإجمالي", "من أصل", "المتبقي", "بقسط شهري", "أقساط", "قسطا? شهريا? بقيمة"],
);
