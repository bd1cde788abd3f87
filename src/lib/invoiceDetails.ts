// An invoice's details by the server's names: the record it keeps (the last invoice, the
// invoice screen's choice) and the fields an order sends with it are the same.

export interface InvoiceDetails {
  /** "0" paper, "1" VAT */
  invoiceStyle?: string | number
  invoiceHand?: number | string
  companyName?: string
  taxpayerNum?: string
  registeredAddress?: string
  registeredPhone?: string
  opneBank?: string
  bankNumber?: string
  stickNanme?: string
  stickPhone?: string
  stickaddress?: string
}
