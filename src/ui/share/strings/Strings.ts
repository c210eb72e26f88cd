import { globals } from '../../../utils/globals';
import { ar } from './ar';
import { en, type StringKey } from './en';
import { fa } from './fa';

export type { StringKey };

/**
 * The catalogue: one map of texts per language ("ar", "fa", "en"), all with the same keys. Built
 * once when this module loads and frozen: a getter hands out the stored text itself.
 */
export const _localizedValues: Readonly<Record<string, Readonly<Record<StringKey, string>>>> = Object.freeze({
  ar: Object.freeze(ar),
  fa: Object.freeze(fa),
  en: Object.freeze(en),
});

/**
 * The text of `key` in the language that `globals.languageCode` names at the moment of the call.
 * There is no fallback: an unknown language code (or a key a language lacks) is a programming
 * error and throws, so it shows up at once instead of as an empty label.
 */
export function text(key: StringKey): string {
  const code = globals.languageCode;
  // Own properties only, so that codes such as "toString" do not reach Object.prototype.
  const table = Object.hasOwn(_localizedValues, code) ? _localizedValues[code] : undefined;
  if (table === undefined) throw new Error(`Strings: unknown language code "${code}"`);
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  if (value === undefined) throw new Error(`Strings: no "${code}" text for key "${key}"`);
  return value;
}

/** Every text the app shows, in the language of `globals.languageCode` at the time of the call. */
export class Strings {
  private constructor() {}
  static get appName(): string {
    return text('_appName');
  }
  static get messageSentSuccessfully(): string {
    return text('_messageSentSuccessfully');
  }
  static get transferSuccessfully(): string {
    return text('_transferSuccessfully');
  }
  static get send(): string {
    return text('_send');
  }
  static get sendDocument(): string {
    return text('_sendDocument');
  }
  static get notFoundErrorMessage(): string {
    return text('_notFoundErrorMessage');
  }
  static get notFound(): string {
    return text('_notFound');
  }
  static get error(): string {
    return text('_error');
  }
  static get selectLanguageMsg(): string {
    return text('_selectLanguageMsg');
  }
  static get selectAgentMsg(): string {
    return text('_selectAgentMsg');
  }
  static get errorConnectToServer(): string {
    return text('_errorConnectToServer');
  }
  static get noInternetMessage(): string {
    return text('_noInternetMessage');
  }
  static get serverErrorMessage(): string {
    return text('_serverErrorMessage');
  }
  static get areYouSureMsg(): string {
    return text('_areYouSureMsg');
  }
  static get cancel(): string {
    return text('_cancel');
  }
  static get cancelReserve(): string {
    return text('_cancelReserve');
  }
  static get cancelRequest(): string {
    return text('_cancelRequest');
  }
  static get invalidReceipt(): string {
    return text('_invalidReceipt');
  }
  static get confirm(): string {
    return text('_confirm');
  }
  static get enterMobileNumber(): string {
    return text('_enterMobileNumber');
  }
  static get mobileNumber(): string {
    return text('_mobileNumber');
  }
  static get shabaNumber(): string {
    return text('_shabaNumber');
  }
  static get iranianMobileNumber(): string {
    return text('_iranianMobileNumber');
  }
  static get iranianMobileNumberRegister(): string {
    return text('_iranianMobileNumberRegister');
  }
  static get mobileNumberEmptyMsg(): string {
    return text('_mobileNumberEmptyMsg');
  }
  static get mobileNumberIncorrectMsg(): string {
    return text('_mobileNumberIncorrectMsg');
  }
  static get shebaIncorrectMsg(): string {
    return text('_shebaIncorrectMsg');
  }
  static get qrIncorrectMsg(): string {
    return text('_qrIncorrectMsg');
  }
  static get simCardCodeIncorrectMsg(): string {
    return text('_simCardCodeIncorrectMsg');
  }
  static get reagentIncorrectMsg(): string {
    return text('_reagentIncorrectMsg');
  }
  static get cardNumberIncorrectMsg(): string {
    return text('_cardNumberIncorrectMsg');
  }
  static get reagentCodeMsg(): string {
    return text('_reagentCodeMsg');
  }
  static get reagentCodeSuccess(): string {
    return text('_reagentCodeSuccess');
  }
  static get enterReagentCode(): string {
    return text('_enterReagentCode');
  }
  static get reagentCode(): string {
    return text('_reagentCode');
  }
  static get reagentCode2(): string {
    return text('_reagentCode2');
  }
  static get supportCall(): string {
    return text('_supportCall');
  }
  static get continues(): string {
    return text('_continue');
  }
  static get support(): string {
    return text('_support');
  }
  static get version(): string {
    return text('_version');
  }
  static get enterPinCode(): string {
    return text('_enterPinCode');
  }
  static get enterUserQrCode(): string {
    return text('_enterUserQrCode');
  }
  static get sendCodeToMobile(): string {
    return text('_sendCodeToMobile');
  }
  static get resendCode(): string {
    return text('_resendCode');
  }
  static get pleaseWaitMsg(): string {
    return text('pleaseWaitMsg');
  }
  static get settings(): string {
    return text('_settings');
  }
  static get transaction(): string {
    return text('_transaction');
  }
  static get payment(): string {
    return text('_payment');
  }
  static get home(): string {
    return text('_home');
  }
  static get religiousTimes(): string {
    return text('_religiousTimes');
  }
  static get prayerTimes(): string {
    return text('_prayerTimes');
  }
  static get walletInventory(): string {
    return text('_walletInventory');
  }
  static get increaseInventory(): string {
    return text('_increaseInventory');
  }
  static get amountToman(): string {
    return text('_amountToman');
  }
  static get priceNotValid(): string {
    return text('_priceNotValid');
  }
  static get chargePriceNotValid(): string {
    return text('_chargePriceNotValid');
  }
  static get priceEmptyMsg(): string {
    return text('_priceEmptyMsg');
  }
  static get share(): string {
    return text('_share');
  }
  static get inviteFriends(): string {
    return text('_inviteFriends');
  }
  static get about(): string {
    return text('_about');
  }
  static get training(): string {
    return text('_training');
  }
  static get update(): string {
    return text('_update');
  }
  static get exit(): string {
    return text('_exit');
  }
  static get language(): string {
    return text('_language');
  }
  static get wallet(): string {
    return text('_wallet');
  }
  static get moneyTransfer(): string {
    return text('_moneyTransfer');
  }
  static get currencyTransfer(): string {
    return text('_currencyTransfer');
  }
  static get currencyExchange(): string {
    return text('_currencyExchange');
  }
  static get planeTicket(): string {
    return text('_planeTicket');
  }
  static get trainTicket(): string {
    return text('_trainTicket');
  }
  static get hotelReservation(): string {
    return text('_hotelReservation');
  }
  static get reservation(): string {
    return text('_reservation');
  }
  static get medicalServices(): string {
    return text('_medicalServices');
  }
  static get bankCard(): string {
    return text('_bankCard');
  }
  static get religiousFunds(): string {
    return text('_religiousFunds');
  }
  static get cardNumber(): string {
    return text('_cardNumber');
  }
  static get amount(): string {
    return text('_amount');
  }
  static get amountPayable(): string {
    return text('_amountPayable');
  }
  static get totalAmount(): string {
    return text('_totalAmount');
  }
  static get price(): string {
    return text('_price');
  }
  static get name(): string {
    return text('_name');
  }
  static get lastName(): string {
    return text('_lastName');
  }
  static get fullName(): string {
    return text('_fullName');
  }
  static get toman(): string {
    return text('_toman');
  }
  static get simCardCharge(): string {
    return text('_simCardCharge');
  }
  static get internetCharge(): string {
    return text('_internetCharge');
  }
  static get mobileCharge(): string {
    return text('_mobileCharge');
  }
  static get shoppingCardCharge(): string {
    return text('_shoppingCardCharge');
  }
  static get increaseInvestment(): string {
    return text('_increaseInvestment');
  }
  static get investmentStart(): string {
    return text('_investmentStart');
  }
  static get investmentFinish(): string {
    return text('_investmentFinish');
  }
  static get close(): string {
    return text('_close');
  }
  static get listBankCard(): string {
    return text('_listBankCard');
  }
  static get listMobileNumber(): string {
    return text('_listMobileNumber');
  }
  static get intro1Caption(): string {
    return text('_intro1Caption');
  }
  static get intro2Caption(): string {
    return text('_intro2Caption');
  }
  static get intro3Caption(): string {
    return text('_intro3Caption');
  }
  static get intro1Detail(): string {
    return text('_intro1Detail');
  }
  static get intro2Detail(): string {
    return text('_intro2Detail');
  }
  static get intro3Detail(): string {
    return text('_intro3Detail');
  }
  static get fromGallery(): string {
    return text('_fromGallery');
  }
  static get fromCamera(): string {
    return text('_fromCamera');
  }
  static get address(): string {
    return text('_address');
  }
  static get countryName(): string {
    return text('_countryName');
  }
  static get birthDate(): string {
    return text('_birthDate');
  }
  static get successSendMsg(): string {
    return text('_successSendMsg');
  }
  static get gender(): string {
    return text('_gender');
  }
  static get invalidFileSize(): string {
    return text('_invalidFileSize');
  }
  static get exitAppMessage(): string {
    return text('_exitAppMessage');
  }
  static get save(): string {
    return text('_save');
  }
  static get location(): string {
    return text('_location');
  }
  static get hour(): string {
    return text('_hour');
  }
  static get selectOrigin(): string {
    return text('_selectOrigin');
  }
  static get destination(): string {
    return text('_destination');
  }
  static get selectDestination(): string {
    return text('_selectDestination');
  }
  static get search(): string {
    return text('_search');
  }
  static get selectReligiousFundHint(): string {
    return text('_selectReligiousFundHint');
  }
  static get bankName(): string {
    return text('_bankName');
  }
  static get departurePlace(): string {
    return text('_departurePlace');
  }
  static get passengers(): string {
    return text('_passengers');
  }
  static get passenger(): string {
    return text('_passenger');
  }
  static get man(): string {
    return text('_man');
  }
  static get adult(): string {
    return text('_adult');
  }
  static get child(): string {
    return text('_child');
  }
  static get baby(): string {
    return text('_baby');
  }
  static get flight(): string {
    return text('_flight');
  }
  static get flightTime(): string {
    return text('_flightTime');
  }
  static get classs(): string {
    return text('_class');
  }
  static get economy(): string {
    return text('_economy');
  }
  static get business(): string {
    return text('_business');
  }
  static get unauthorizedErrorMsg(): string {
    return text('_unauthorizedErrorMsg');
  }
  static get detail(): string {
    return text('_detail');
  }
  static get addComment(): string {
    return text('_addComment');
  }
  static get buyTicket(): string {
    return text('_buyTicket');
  }
  static get typeTicket(): string {
    return text('_typeTicket');
  }
  static get ticket(): string {
    return text('_ticket');
  }
  static get passengerInformation(): string {
    return text('_passengerInformation');
  }
  static get city(): string {
    return text('_city');
  }
  static get cardSelect(): string {
    return text('_cardSelect');
  }
  static get prevDay(): string {
    return text('_prevDay');
  }
  static get nextDay(): string {
    return text('_nextDay');
  }
  static get sorting(): string {
    return text('_sorting');
  }
  static get filter(): string {
    return text('_filter');
  }
  static get information(): string {
    return text('_information');
  }
  static get hotelInformation(): string {
    return text('_hotelInformation');
  }
  static get hotelAmenities(): string {
    return text('_hotelAmenities');
  }
  static get hotelType(): string {
    return text('_hotelType');
  }
  static get viewOnMap(): string {
    return text('_viewOnMap');
  }
  static get map(): string {
    return text('_map');
  }
  static get roomList(): string {
    return text('_roomList');
  }
  static get stayingTime(): string {
    return text('_stayingTime');
  }
  static get selectOriginEmptyMsg(): string {
    return text('_selectOriginEmptyMsg');
  }
  static get selectDestinationEmptyMsg(): string {
    return text('_selectDestinationEmptyMsg');
  }
  static get selectCityEmptyMsg(): string {
    return text('_selectCityEmptyMsg');
  }
  static get selectDateEmptyMsg(): string {
    return text('_selectDateEmptyMsg');
  }
  static get systemic(): string {
    return text('_systemic');
  }
  static get charter(): string {
    return text('_charter');
  }
  static get time6To12(): string {
    return text('_time6To12');
  }
  static get time12To18(): string {
    return text('_time12To18');
  }
  static get time18To24(): string {
    return text('_time18To24');
  }
  static get time24To6(): string {
    return text('_time24To6');
  }
  static get addPassenger(): string {
    return text('_addPassenger');
  }
  static get selectPassenger(): string {
    return text('_selectPassenger');
  }
  static get flightNumber(): string {
    return text('_flightNumber');
  }
  static get attention(): string {
    return text('_attention');
  }
  static get pricePerNight(): string {
    return text('_pricePerNight');
  }
  static get passportNumber(): string {
    return text('_passportNumber');
  }
  static get passportExpiration(): string {
    return text('_passportExpiration');
  }
  static get birthplace(): string {
    return text('_birthplace');
  }
  static get passportPlace(): string {
    return text('_passportPlace');
  }
  static get latin(): string {
    return text('_latin');
  }
  static get miladi(): string {
    return text('_miladi');
  }
  static get passengerDesc(): string {
    return text('_passengerDesc');
  }
  static get selectFlightPassengerDesc(): string {
    return text('_selectFlightPassengerDesc');
  }
  static get delete(): string {
    return text('_delete');
  }
  static get nameEmptyMsg(): string {
    return text('_nameEmptyMsg');
  }
  static get familyEmptyMsg(): string {
    return text('_familyEmptyMsg');
  }
  static get passportNumberEmptyMsg(): string {
    return text('_passportNumberEmptyMsg');
  }
  static get passportPlaceEmptyMsg(): string {
    return text('_passportPlaceEmptyMsg');
  }
  static get birthPlaceEmptyMsg(): string {
    return text('_birthPlaceEmptyMsg');
  }
  static get enterInEnglish(): string {
    return text('_enterInEnglish');
  }
  static get passengerCountMsg(): string {
    return text('_passengerCountMsg');
  }
  static get passengerAgeMsg(): string {
    return text('_passengerAgeMsg');
  }
  static get transactionSuccessful(): string {
    return text('_transactionSuccessful');
  }
  static get transactionFailed(): string {
    return text('_transactionFailed');
  }
  static get failed(): string {
    return text('_failed');
  }
  static get transactionPending(): string {
    return text('_transactionPending');
  }
  static get transactionPendingMsg(): string {
    return text('_transactionPendingMsg');
  }
  static get paymentSubject(): string {
    return text('_paymentSubject');
  }
  static get trackingNumber(): string {
    return text('_trackingNumber');
  }
  static get dateAndTime(): string {
    return text('_dateAndTime');
  }
  static get fromDate(): string {
    return text('_fromDate');
  }
  static get from(): string {
    return text('_from');
  }
  static get toDate(): string {
    return text('_toDate');
  }
  static get to(): string {
    return text('_to');
  }
  static get selection(): string {
    return text('_selection');
  }
  static get cancelRules(): string {
    return text('_cancelRules');
  }
  static get doctorAppointment(): string {
    return text('_doctorAppointment');
  }
  static get selectSpecialty(): string {
    return text('_selectSpecialty');
  }
  static get consultingFee(): string {
    return text('_consultingFee');
  }
  static get visitFee(): string {
    return text('_visitFee');
  }
  static get consultationTurn(): string {
    return text('_consultationTurn');
  }
  static get selectDesiredTimePeriod(): string {
    return text('_selectDesiredTimePeriod');
  }
  static get age(): string {
    return text('_age');
  }
  static get ageEmptyMsg(): string {
    return text('_ageEmptyMsg');
  }
  static get status(): string {
    return text('_status');
  }
  static get date(): string {
    return text('_date');
  }
  static get time(): string {
    return text('_time');
  }
  static get pending(): string {
    return text('_pending');
  }
  static get calculate(): string {
    return text('_calculate');
  }
  static get confirmed(): string {
    return text('_confirmed');
  }
  static get order(): string {
    return text('_order');
  }
  static get orders(): string {
    return text('_orders');
  }
  static get request(): string {
    return text('_request');
  }
  static get requests(): string {
    return text('_requests');
  }
  static get morningCall(): string {
    return text('_morningCall');
  }
  static get noonCall(): string {
    return text('_noonCall');
  }
  static get eveningCall(): string {
    return text('_eveningCall');
  }
  static get rise(): string {
    return text('_rise');
  }
  static get sunset(): string {
    return text('_sunset');
  }
  static get midnight(): string {
    return text('_midnight');
  }
  static get authentication(): string {
    return text('_authentication');
  }
  static get passportScan(): string {
    return text('_passportScan');
  }
  static get visaScan(): string {
    return text('_visaScan');
  }
  static get fullnameEmptyMsg(): string {
    return text('_fullnameEmptyMsg');
  }
  static get countryEmptyMsg(): string {
    return text('_countryEmptyMsg');
  }
  static get countryCodeEmptyMsg(): string {
    return text('_countryCodeEmptyMsg');
  }
  static get authConfirmMsg(): string {
    return text('_authConfirmMsg');
  }
  static get sendVideo(): string {
    return text('_sendVideo');
  }
  static get recordVideoMsg(): string {
    return text('_recordVideoMsg');
  }
  static get year(): string {
    return text('_year');
  }
  static get month(): string {
    return text('_month');
  }
  static get day(): string {
    return text('_day');
  }
  static get week(): string {
    return text('_week');
  }
  static get currentOrders(): string {
    return text('_currentOrders');
  }
  static get doneOrders(): string {
    return text('_doneOrders');
  }
  static get start(): string {
    return text('_start');
  }
  static get veloraCard(): string {
    return text('_veloraCard');
  }
  static get shoppingCardRequest(): string {
    return text('_shoppingCardRequest');
  }
  static get night(): string {
    return text('_night');
  }
  static get expiration(): string {
    return text('_expiration');
  }
  static get simCardSettings(): string {
    return text('_simCardSettings');
  }
  static get addressEmptyMsg(): string {
    return text('_addressEmptyMsg');
  }
  static get stayingTimeEmptyMsg(): string {
    return text('_stayingTimeEmptyMsg');
  }
  static get number(): string {
    return text('_number');
  }
  static get dollar(): string {
    return text('_dollar');
  }
  static get passengerCount(): string {
    return text('_passengerCount');
  }
  static get passengerCountMaxMsg(): string {
    return text('_passengerCountMaxMsg');
  }
  static get passengerAgeInfantMsg(): string {
    return text('_passengerAgeInfantMsg');
  }
  static get breakfast(): string {
    return text('_breakfast');
  }
  static get lunch(): string {
    return text('_lunch');
  }
  static get dinner(): string {
    return text('_dinner');
  }
  static get description(): string {
    return text('_description');
  }
  static get totalPrice(): string {
    return text('_totalPrice');
  }
  static get sending(): string {
    return text('_sending');
  }
  static get online(): string {
    return text('_online');
  }
  static get offline(): string {
    return text('_offline');
  }
  static get cardPassword(): string {
    return text('_cardPassword');
  }
  static get enterPasswordForLogin(): string {
    return text('_enterPasswordForLogin');
  }
  static get password(): string {
    return text('_password');
  }
  static get resetPassword(): string {
    return text('_resetPassword');
  }
  static get passwordsNotMatch(): string {
    return text('_passwordsNotMatch');
  }
  static get repeatPassword(): string {
    return text('_repeatPassword');
  }
  static get newPassword(): string {
    return text('_newPassword');
  }
  static get secondPassword(): string {
    return text('_secondPassword');
  }
  static get exchangeRate(): string {
    return text('_exchangeRate');
  }
  static get buyPrice(): string {
    return text('_buyPrice');
  }
  static get buy(): string {
    return text('_buyPrice');
  }
  static get sellPrice(): string {
    return text('_sellPrice');
  }
  static get sell(): string {
    return text('_sellPrice');
  }
  static get transferToCart(): string {
    return text('_transferToCart');
  }
  static get transferToAccountNumber(): string {
    return text('_transferToAccountNumber');
  }
  static get forr(): string {
    return text('_for');
  }
  static get paymentReceipt(): string {
    return text('_paymentReceipt');
  }
  static get wage(): string {
    return text('_wage');
  }
  static get chargeWage(): string {
    return text('_chargeWage');
  }
  static get serviceWage(): string {
    return text('_serviceWage');
  }
  static get lastPriceUpdate(): string {
    return text('_lastPriceUpdate');
  }
  static get lastUpdate(): string {
    return text('_lastUpdate');
  }
  static get signUp(): string {
    return text('_signUp');
  }
  static get wageListPageMsg(): string {
    return text('_wageListPageMsg');
  }
  static get transferCartPageMsg(): string {
    return text('_transferCartPageMsg');
  }
  static get transferCartPageMsg2(): string {
    return text('_transferCartPageMsg2');
  }
  static get transferShebaPageMsg1(): string {
    return text('_transferShebaPageMsg1');
  }
  static get transferShebaPageMsg2(): string {
    return text('_transferShebaPageMsg2');
  }
  static get transferShebaPageMsg3(): string {
    return text('_transferShebaPageMsg3');
  }
  static get authPagePendingMsg(): string {
    return text('_authPagePendingMsg');
  }
  static get simCardChargePageMsg(): string {
    return text('_simCardChargePageMsg');
  }
  static get operatorNotAccess(): string {
    return text('_operatorNotAccess');
  }
  static get contact(): string {
    return text('_contact');
  }
  static get yourProfit(): string {
    return text('_yourProfit');
  }
  static get zariduBank(): string {
    return text('_zariduBank');
  }
  static get bankBranches(): string {
    return text('_bankBranches');
  }
  static get appUpdateMsg(): string {
    return text('_appUpdateMsg');
  }
  static get useLastVersion(): string {
    return text('_useLastVersion');
  }
  static get directDownload(): string {
    return text('_directDownload');
  }
  static get download(): string {
    return text('_download');
  }
  static get removeFilter(): string {
    return text('_removeFilter');
  }
  static get minPriceTomanValid(): string {
    return text('_minPriceTomanValid');
  }
  static get minPriceValid(): string {
    return text('_minPriceValid');
  }
  static get passwordLengthMsg(): string {
    return text('_passwordLengthMsg');
  }
  static get minimum(): string {
    return text('_minimum');
  }
  static get maximum(): string {
    return text('_maximum');
  }
  static get authenticateMsg(): string {
    return text('_authenticateMsg');
  }
  static get accountNumber(): string {
    return text('_accountNumber');
  }
  static get getShebaNumber(): string {
    return text('_getShebaNumber');
  }
  static get hotel(): string {
    return text('_hotel');
  }
  static get apartmentHotel(): string {
    return text('_apartmentHotel');
  }
  static get apartmentSuite(): string {
    return text('_apartmentSuite');
  }
  static get sortByPrice(): string {
    return text('_sortByPrice');
  }
  static get ascending(): string {
    return text('_ascending');
  }
  static get descending(): string {
    return text('_descending');
  }
  static get hotelPageMsg(): string {
    return text('_hotelPageMsg');
  }
  static get qrCode(): string {
    return text('_qrCode');
  }
  static get readQrCode(): string {
    return text('_readQrCode');
  }
  static get onlinePayInfoMsg(): string {
    return text('_onlinePayInfoMsg');
  }
  static get capacity(): string {
    return text('_capacity');
  }
  static get equivalent(): string {
    return text('_equivalent');
  }
  static get openInMap(): string {
    return text('_openInMap');
  }
  static get copy(): string {
    return text('_copy');
  }
  static get cardIssuance(): string {
    return text('_cardIssuance');
  }
  static get whatsAppMsg(): string {
    return text('_whatsAppMsg');
  }
  static get cheapestTickets(): string {
    return text('_cheapestTickets');
  }
  static get searchCheapestFlights(): string {
    return text('_searchCheapestFlights');
  }
  static get agentList(): string {
    return text('_agentList');
  }
  static get activeSessions(): string {
    return text('_activeSessions');
  }
  static get agent(): string {
    return text('_agent');
  }
  static get agentInfo(): string {
    return text('_agentInfo');
  }
  static get byAgents(): string {
    return text('_byAgents');
  }
  static get byVelora(): string {
    return text('_byVelora');
  }
  static get typeTextHere(): string {
    return text('_typeTextHere');
  }
  static get busTicket(): string {
    return text('_busTicket');
  }
  static get investmentFund(): string {
    return text('_investmentFund');
  }
  static get investmentAmount(): string {
    return text('_investmentAmount');
  }
  static get investmentPeriod(): string {
    return text('_investmentPeriod');
  }
  static get acceptingInvestmentAgreement(): string {
    return text('_acceptingInvestmentAgreement');
  }
  static get earnedProfitPercentage(): string {
    return text('_earnedProfitPercentage');
  }
  static get percentage(): string {
    return text('_percentage');
  }
  static get profit(): string {
    return text('_profit');
  }
  static get busSeatsInfo1(): string {
    return text('_busSeatsInfo1');
  }
  static get busSeatsInfo2(): string {
    return text('_busSeatsInfo2');
  }
  static get setMobileInfo(): string {
    return text('_setMobileInfo');
  }
  static get simCardSettingInfo(): string {
    return text('_simCardSettingInfo');
  }
  static get setVeloraSimInfo(): string {
    return text('_setVeloraSimInfo');
  }
  static get passengerCompany(): string {
    return text('_passengerCompany');
  }
  static get closedCoupe(): string {
    return text('_closedCoupe');
  }
  static get trainNumber(): string {
    return text('_trainNumber');
  }
  static get validityOfReceipt(): string {
    return text('_validityOfReceipt');
  }
  static get ordinaryPassengers(): string {
    return text('_ordinaryPassengers');
  }
  static get specialMen(): string {
    return text('_specialMen');
  }
  static get specialWomen(): string {
    return text('_specialWomen');
  }
  static get reqBlock(): string {
    return text('_reqBlock');
  }
  static get reqExtendDate(): string {
    return text('_reqExtendDate');
  }
  static get reqSecondInternetPass(): string {
    return text('_reqSecondInternetPass');
  }
  static get reqPasswordChange(): string {
    return text('_reqPasswordChange');
  }
  static get reqTransferCardToWallet(): string {
    return text('_reqTransferCardToWallet');
  }
  static get bankCardServices(): string {
    return text('_bankCardServices');
  }
  static get cardRequestPageMsg(): string {
    return text('_cardRequestPageMsg');
  }
  static get sendDepositSlip(): string {
    return text('_sendDepositSlip');
  }
  static get amountOfInterestPayable(): string {
    return text('_amountOfInterestPayable');
  }
  static get enableBiometric(): string {
    return text('_enableBiometric');
  }
  static get darkMode(): string {
    return text('_darkMode');
  }
  static get notification(): string {
    return text('_notification');
  }
  static get sendActivationCodeViaMsg(): string {
    return text('_sendActivationCodeViaMsg');
  }
  static get user(): string {
    return text('_user');
  }
  static get receiveInvestmentInterest(): string {
    return text('_receiveInvestmentInterest');
  }
  static get profitReceived(): string {
    return text('_profitReceived');
  }
  static get profitReceivable(): string {
    return text('_profitReceivable');
  }
  static get specialties(): string {
    return text('_specialties');
  }
  static get allItems(): string {
    return text('_allItems');
  }
  static get qrImageMsg(): string {
    return text('_qrImageMsg');
  }
  static get priceAsToman(): string {
    return text('_priceAsToman');
  }
  static get transferQrPageMsg1(): string {
    return text('_transferQrPageMsg1');
  }
  static get transferQrPageMsg2(): string {
    return text('_transferQrPageMsg2');
  }
  static get shareQrMsg(): string {
    return text('_shareQrMsg');
  }
  static get receive(): string {
    return text('_receive');
  }
  static get getBankCardMsg(): string {
    return text('_getBankCardMsg');
  }
  static get currency(): string {
    return text('_currency');
  }
  static get showCardInventory(): string {
    return text('_showCardInventory');
  }
  static get cardInventory(): string {
    return text('_cardInventory');
  }
  static get reference(): string {
    return text('reference');
  }
  static get currencyExchangePageMsg(): string {
    return text('_currencyExchangePageMsg');
  }
  static get forgotPassword(): string {
    return text('_forgotPassword');
  }
  static get passwordMsg1(): string {
    return text('_passwordMsg1');
  }
  static get passwordMsg2(): string {
    return text('_passwordMsg2');
  }
  static get paymentGateway(): string {
    return text('_paymentGateway');
  }
  static get offlineHotelMsg(): string {
    return text('_offlineHotelMsg');
  }
  static get vpnMsg(): string {
    return text('_vpnMsg');
  }
  static get trade(): string {
    return text('_trade');
  }
  static get tradeReport(): string {
    return text('_tradeReport');
  }
  static get paymentType(): string {
    return text('_paymentType');
  }
  static get tradeMsgStep1(): string {
    return text('_tradeMsgStep1');
  }
  static get sellerDescription(): string {
    return text('_sellerDescription');
  }
  static get seller(): string {
    return text('_seller');
  }
  static get remainingTime(): string {
    return text('_remainingTime');
  }
  static get receivedAmount(): string {
    return text('_receivedAmount');
  }
  static get payAmount(): string {
    return text('_payAmount');
  }
  static get unitAmount(): string {
    return text('_unitAmount');
  }
  static get receiveType(): string {
    return text('_receiveType');
  }
  static get acceptingAgreement(): string {
    return text('_acceptingAgreement');
  }
  static get edit(): string {
    return text('_edit');
  }
  static get orderPriceFor(): string {
    return text('_orderPriceFor');
  }
  static get tradeSaleAgreementMsg(): string {
    return text('_tradeSaleAgreementMsg');
  }
  static get selectCityForAgentListMsg(): string {
    return text('_selectCityForAgentListMsg');
  }
  static get awaitingConfirmation(): string {
    return text('_awaitingConfirmation');
  }
  static get tradeSaleConfirmMsg(): string {
    return text('_tradeSaleConfirmMsg');
  }
  static get totalBalance(): string {
    return text('_totalBalance');
  }
  static get availableBalance(): string {
    return text('_availableBalance');
  }
  static get blockedBalance(): string {
    return text('_blockedBalance');
  }
  static get currencyBalance(): string {
    return text('_currencyBalance');
  }
  static get copyAddress(): string {
    return text('_copyAddress');
  }
  static get descriptionForBuyer(): string {
    return text('_descriptionForBuyer');
  }
  static get specifyOrderVolume(): string {
    return text('_specifyOrderVolume');
  }
  static get receiptValidMsg(): string {
    return text('_receiptValidMsg');
  }
  static get selectTopic(): string {
    return text('_selectTopic');
  }
  static get yourOpinionSupport(): string {
    return text('_yourOpinionSupport');
  }
  static get registerComment(): string {
    return text('_registerComment');
  }
  static get registerYourScore(): string {
    return text('_registerYourScore');
  }
  static get startConversation(): string {
    return text('_startConversation');
  }
  static get expired(): string {
    return text('_expired');
  }
  static get veloraSimCard(): string {
    return text('_veloraSimCard');
  }
  static get submitVeloraSimCard(): string {
    return text('_submitVeloraSimCard');
  }
  static get alreadyHaveVeloraSimMsg(): string {
    return text('_alreadyHaveVeloraSimMsg');
  }
  static get invitePageTitle(): string {
    return text('_invitePageTitle');
  }
  static get invitePageUserCountMsg(): string {
    return text('_invitePageUserCountMsg');
  }
  static get inviteShareMsg(): string {
    return text('_inviteShareMsg');
  }
  static get inviteNoMsg(): string {
    return text('_inviteNoMsg');
  }
  static get changeTicketPriceTo(): string {
    return text('_changeTicketPriceTo');
  }
  static get changeHotelPriceTo(): string {
    return text('_changeHotelPriceTo');
  }
  static get dinarTrade(): string {
    return text('_dinarTrade');
  }
  static get farsiSupport(): string {
    return text('_farsiSupport');
  }
  static get simCardSell(): string {
    return text('_simCardSell');
  }
  static get workTime(): string {
    return text('_workTime');
  }
  static get goBack(): string {
    return text('_goBack');
  }
  static get showPassword(): string {
    return text('_showPassword');
  }
  static get clearText(): string {
    return text('_clearText');
  }
  static get loadingNow(): string {
    return text('_loadingNow');
  }
  static get introPages(): string {
    return text('_introPages');
  }
  static get introPageOf(): string {
    return text('_introPageOf');
  }
  static get dismissNotice(): string {
    return text('_dismissNotice');
  }
}
