/** Enumerations of the company and of this device's registration (records in `cadastros.ts`). */

/** `EmpresaInfo.Pgto_Parcial`: the company's rule for splitting a tab's payment. Differs from `Pgto_Parcial`. */
export enum PgtoParcialEmpresa {
  SEM_PGTO = 0,
  INDIVIDUAL = 1,
  COLETIVA = 2,
}

/** Yes/no fields of `EmpresaInfo` (`AvisaImpressao_Cupom`, `Multigrupo_Setor`, `FormaPgto_*`, ...). */
export enum DefaultSNEmpresa {
  NAO = 0,
  SIM = 1,
}

/** `AplicativoInfo.Tp_Impressao`: how this device prints; only `IMPRESSAO_POS` goes through the Stone printer. */
export enum TpImpressaoAplicativoInfo {
  SERVIDOR = 0,
  REDE = 1,
  BLUETOOTH = 2,
  USB = 3,
  IMPRESSAO_POS = 4,
}

/** `AplicativoInfo.Tp_Equipamento`: kind of device; `STONE` hands payments to the Stone application. */
export enum TP_EQUIPAMENTOAplicativoInfo {
  SMARTPHONE = 0,
  TABLET = 1,
  STONE = 2,
}

/** `AplicativoInfo` active flag (not read). */
export enum BitAtivoAplicativoInfo {
  INATIVO = 0,
  ATIVO = 1,
}

/** `AplicativoInfo`: fiscal document issued by the device (not read). */
export enum DoctoFiscalAplicativoInfo {
  NENHUM = 0,
  NFCe = 1,
}

/** `AplicativoInfo` yes/no fields (not read). */
export enum DefaultSNAplicativoInfo {
  NAO = 0,
  SIM = 1,
}

/** `AplicativoInfo`: receipt paper width (not read). */
export enum TamBobinaAplicativoInfo {
  _58mm = 0,
  _80mm = 1,
}

/** `AplicativoInfo`: how the printer is addressed (not read). */
export enum ChamadaAplicativoInfo {
  ESC = 0,
  GC = 1,
  CAMINHO = 2,
}

/** `PdvInfo`: receipt paper width of the point of sale (not read). */
export enum TamBobinaPdv {
  _58mm = 0,
  _80mm = 1,
}
