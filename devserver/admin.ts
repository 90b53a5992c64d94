// Admin API for tests and demos, under /admin/. The app never calls it.
import { CHAVES_PADRAO, Chaves } from './estado';
import { falha, ok, Resposta } from './http';
import { pagarCobranca } from './rotas/vendas';
import type { Falha, Nucleo } from './nucleo';
import { EmpresaInfo, Json } from './tipos';
import { booleanoOpcional, lista, numero, numeroOpcional, objeto, texto } from './validacao';

/**
 * Builds a fault from the request body. An optional field is copied only when the body has it, so
 * an undefined status or atraso still means that effect was not asked for.
 */
function lerFalha(corpo: Json | undefined): Falha {
  const o = objeto(corpo);
  const caminho = texto(o, 'caminho');
  if (!caminho) throw falha(400, 'Campo caminho é obrigatório.');
  const f: Falha = { caminho, vezes: numero(o, 'vezes', { inteiro: true, min: 1 }) };
  if (o.metodo !== undefined) f.metodo = texto(o, 'metodo').toUpperCase();
  if (o.atraso !== undefined) f.atraso = numero(o, 'atraso', { min: 0, max: 600000 });
  if (o.status !== undefined) f.status = numero(o, 'status', { inteiro: true, min: 100, max: 599 });
  // Tests for the key, not the value, so an explicit null, 0 or false in corpo is kept.
  if ('corpo' in o) f.corpo = o.corpo;
  f.naoJson = booleanoOpcional(o, 'naoJson', false);
  f.derrubar = booleanoOpcional(o, 'derrubar', false);
  f.perderResposta = booleanoOpcional(o, 'perderResposta', false);
  // A fault must have an effect. An atraso of 0 counts as none, and so does corpo alone: {
  // caminho, vezes: 1, corpo: {} } is refused with 400.
  if (!f.atraso && f.status === undefined && !f.naoJson && !f.derrubar && !f.perderResposta) {
    throw falha(400, 'Informe o efeito da falha: atraso, status, naoJson, derrubar ou perderResposta.');
  }
  return f;
}

/**
 * Builds a complete new set of switches in which keys absent from the body are given their current
 * values. Nothing is changed in place, so a refused body leaves the old switches standing.
 */
function lerChaves(atuais: Chaves, corpo: Json | undefined): Chaves {
  const o = objeto(corpo);
  const conhecidas = Object.keys(CHAVES_PADRAO);
  // A misspelt key would otherwise be ignored and the caller told all went well.
  const desconhecida = Object.keys(o).find((k) => !conhecidas.includes(k));
  if (desconhecida) throw falha(400, `Chave desconhecida: ${desconhecida}.`);
  return {
    falhaFiscal: booleanoOpcional(o, 'falhaFiscal', atuais.falhaFiscal),
    pixDisponivel: booleanoOpcional(o, 'pixDisponivel', atuais.pixDisponivel),
    catalogacaoManual: booleanoOpcional(o, 'catalogacaoManual', atuais.catalogacaoManual),
    pixPagoAposConsultas: numeroOpcional(o, 'pixPagoAposConsultas', atuais.pixPagoAposConsultas, { inteiro: true, min: 0 }),
    devolucaoAposConsultas: numeroOpcional(o, 'devolucaoAposConsultas', atuais.devolucaoAposConsultas, { inteiro: true, min: 1 }),
  };
}

/**
 * Whole-number settings that alterarEmpresa can change. The const assertion keeps each name as a
 * literal type, which lets the loop there index EmpresaInfo by it.
 */
const CAMPOS_EMPRESA = [
  'Pgto_Parcial', 'AvisaImpressao_Cupom', 'Multigrupo_Setor', 'Imagens_Produtos', 'Restaurante_SubGrupos', 'CasaDec_Qtde',
  'FormaPgto_Dinheiro', 'FormaPgto_Cartao_Credito', 'FormaPgto_Cartao_Debito', 'FormaPgto_Pix', 'FormaPgto_Cheque',
  'FormaPgto_Conta', 'FormaPgto_Vale_Alimentacao', 'FormaPgto_Vale_Refeicao',
] as const;

/** Changes the company's settings and names; other fields keep their values. */
function alterarEmpresa(atual: EmpresaInfo, corpo: Json | undefined): EmpresaInfo {
  const o = objeto(corpo);
  const conhecidos: string[] = [...CAMPOS_EMPRESA, 'Nome_Fantasia', 'Razao_Social'];
  const desconhecido = Object.keys(o).find((k) => !conhecidos.includes(k));
  if (desconhecido) throw falha(400, `Campo desconhecido da empresa: ${desconhecido}.`);
  // Works on a copy: a bad value halfway through the fields throws before the caller stores
  // anything.
  const nova = { ...atual };
  for (const campo of CAMPOS_EMPRESA) {
    // Upper limits differ by field: Pgto_Parcial takes 0 to 2, CasaDec_Qtde 0 to 6, and the others
    // are 0 or 1.
    const max = campo === 'Pgto_Parcial' ? 2 : campo === 'CasaDec_Qtde' ? 6 : 1;
    nova[campo] = numeroOpcional(o, campo, atual[campo], { inteiro: true, min: 0, max });
  }
  if (o.Nome_Fantasia !== undefined) nova.Nome_Fantasia = texto(o, 'Nome_Fantasia', 120);
  if (o.Razao_Social !== undefined) nova.Razao_Social = texto(o, 'Razao_Social', 120);
  return nova;
}

/**
 * Dispatches on one string made of the method and the path parts after /admin/. Handlers read or
 * replace the state held by the Nucleo, and refusals leave by throwing falha.
 */
export function tratarAdmin(n: Nucleo, metodo: string, partes: string[], corpo: Json | undefined): Resposta {
  // Only the second part becomes :id, and only under these three names. With POST and the parts
  // pix, 7, pagar the route is "POST pix/:id/pagar", while "GET falhas" stays as it is.
  const rota = `${metodo} ${partes.map((p, i) => (i === 1 && ['dispositivos', 'pix', 'acessos'].includes(partes[0]) ? ':id' : p)).join('/')}`;
  const id = decodeURIComponent(partes[1] ?? '');
  switch (rota) {
    case 'POST reset':
      n.reiniciar();
      return ok({ ok: true });
    case 'GET falhas':
      return ok(n.falhas);
    case 'POST falhas': {
      // Checked before the push, so a refused fault never joins the list.
      const f = lerFalha(corpo);
      n.falhas.push(f);
      return ok(f);
    }
    case 'DELETE falhas':
      n.falhas = [];
      return ok({ ok: true });
    case 'GET empresa':
      return ok(n.estado.empresa);
    case 'POST empresa':
      n.estado.empresa = alterarEmpresa(n.estado.empresa, corpo);
      return ok(n.estado.empresa);
    case 'POST acessos/:id': {
      // The id from the path is text and IdFuncionario is a number, so both are compared as text.
      const funcionario = n.estado.funcionarios.find((f) => String(f.IdFuncionario) === id);
      if (!funcionario) throw falha(404, 'Funcionário não encontrado.');
      // The new list replaces the employee's old one and is not merged with it. It is checked in
      // full first, so one bad entry leaves the old codes in place.
      const codigos = lista(objeto(corpo).acessos, 'acessos').map((a, i) => {
        if (typeof a !== 'string') throw falha(400, `Campo acessos[${i}]: informe um texto.`);
        return a;
      });
      n.estado.acessos[funcionario.IdFuncionario] = codigos;
      return ok(codigos);
    }
    case 'GET chaves':
      return ok(n.estado.chaves);
    case 'POST chaves':
      n.estado.chaves = lerChaves(n.estado.chaves, corpo);
      return ok(n.estado.chaves);
    case 'GET dispositivos':
      return ok(n.estado.dispositivos);
    case 'POST dispositivos/:id/aceitar':
    // Accepting and editing share the device lookup; the third path part tells them apart below.
    case 'POST dispositivos/:id': {
      const d = n.estado.dispositivos.find((x) => x.Identificacao === id);
      if (!d) throw falha(404, 'Dispositivo não encontrado.');
      if (partes[2] === 'aceitar') {
        // A device that already has a responsible PDV keeps it, so accepting twice changes
        // nothing. With 0 it gets the first PDV of the state.
        d.IdPdv_Responsavel = d.IdPdv_Responsavel || n.estado.pdvs[0].IdPdv;
        return ok(d);
      }
      const o = objeto(corpo);
      // All three values are read before any is assigned, so an invalid one leaves the device
      // untouched. The assignment goes into the same object because the state's list holds it.
      const novo = {
        Tp_Impressao: numeroOpcional(o, 'Tp_Impressao', d.Tp_Impressao, { inteiro: true, min: 0, max: 4 }),
        Tp_Equipamento: numeroOpcional(o, 'Tp_Equipamento', d.Tp_Equipamento, { inteiro: true, min: 0, max: 2 }),
        IdPdv_Responsavel: numeroOpcional(o, 'IdPdv_Responsavel', d.IdPdv_Responsavel, { inteiro: true, min: 0 }),
      };
      Object.assign(d, novo);
      return ok(d);
    }
    case 'GET pix':
      return ok(Object.values(n.estado.cobrancas).map((x) => x.titulo));
    case 'POST pix/:id/pagar':
      return ok(pagarCobranca(n.estado, id));
    case 'GET requisicoes':
      return ok(n.requisicoes);
    case 'DELETE requisicoes':
      n.requisicoes = [];
      return ok({ ok: true });
    default:
      throw falha(404, `Rota de administração desconhecida: ${metodo} /admin/${partes.join('/')}.`);
  }
}
