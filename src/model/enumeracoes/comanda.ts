/** Enumerations of tabs, their uses and tables (records in `restaurante.ts`). */

/** `ComandaInfo.Situacao`: where the tab stands. Note `PAGA` = 2, `FECHADA` = 3 (reverse of `StatusControleComanda`). */
export enum SituacaoComanda {
  NAO_APLICAVEL = 0,
  ABERTA = 1,
  PAGA = 2,
  FECHADA = 3,
}

/** `ComandaInfo` active flag (not read). */
export enum StatusComanda {
  INATIVO = 0,
  ATIVO = 1,
}

/** `Controle_ComandaInfo.Status`: state of the tab's current use. Note `FECHADA` = 2, `PAGA` = 3; `PAGA` locks the order screen. */
export enum StatusControleComanda {
  NAO_APLICAVEL = 0,
  ABERTA = 1,
  FECHADA = 2,
  PAGA = 3,
  RESERVA = 4,
}

/** `Controle_ComandaInfo.Delivery`: `SIM` = a delivery tab, refused to the waiter. */
export enum DefaultSNControleComanda {
  NAO = 0,
  SIM = 1,
}

/** `Controle_ComandaInfo.Pgto_Parcial`: how this use is paid. Differs from `PgtoParcialEmpresa`. */
export enum Pgto_Parcial {
  INDIVIDUAL = 0,
  COLETIVA = 1,
}

/** `Controle_ComandaInfo` active flag (not read); the only enumeration with mixed-case members. */
export enum BitAtivoControleComanda {
  Inativo = 0,
  Ativo = 1,
}

/** `MesaInfo`: occupation (not read). */
export enum SituacaoMesa {
  OCUPADA = 0,
  LIVRE = 1,
}

/** `MesaInfo` active flag (not read). */
export enum StatusMesa {
  INATIVO = 0,
  ATIVO = 1,
}
