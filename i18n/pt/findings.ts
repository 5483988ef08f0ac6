// Findings that need attention.
export default {
  'Contiene “{text}”': 'Contém “{text}”',
  'En carpeta de documentos personales': 'Em pasta de documentos pessoais',
  Póliza: 'Apólice',
  Contrato: 'Contrato',
  Licencia: 'Licença',
  'Faltan los ids': 'Faltam os ids',
  // the findings view
  Vencimientos: 'Vencimentos',
  'Pólizas, contratos y licencias con fecha de fin de vigencia leída del documento. Se resaltan los que vencen en los próximos 90 días o vencieron hace menos de 30.':
    'Apólices, contratos e licenças com data de fim de vigência lida do documento. Destacam-se os que vencem nos próximos 90 dias ou venceram há menos de 30.',
  'Requerimientos, notificaciones, demandas y expedientes. Revisa plazos y fechas de audiencia; márcalos como revisados cuando estén atendidos.':
    'Intimações, notificações, processos e autos. Confira prazos e datas de audiência; marque-os como revisados quando estiverem resolvidos.',
  'Capturas donde se lee una clave, contraseña o PIN. Cámbialas en el servicio correspondiente. No las copies a otro archivo: aquí se muestran ocultas a propósito.':
    'Capturas onde se lê uma chave, senha ou PIN. Troque-as no serviço correspondente. Não as copie para outro arquivo: aqui elas aparecem ocultas de propósito.',
  'INE, pasaportes y licencias, muchas de terceros (huéspedes, inquilinos). Son datos personales protegidos por ley: guárdalos solo si los necesitas y no los compartas.':
    'Documentos de identidade, passaportes e carteiras, muitos de terceiros (hóspedes, inquilinos). São dados pessoais protegidos por lei: guarde-os só se precisar e não os compartilhe.',
  'Hallazgos detectados en el texto de fotos y PDF. Revisa cada uno y márcalo cuando esté atendido.':
    'Achados detectados no texto de fotos e PDFs. Revise cada um e marque-o quando estiver resolvido.',
  'Mostrar revisados': 'Mostrar revisados',
  '1 elemento': '1 item',
  '{n} elementos': '{n} itens',
  'Marcar los {n} como revisados': 'Marcar os {n} como revisados',
  'Nada pendiente en esta sección.': 'Nada pendente nesta seção.',
  Revisado: 'Revisado',
  'Marcar revisado': 'Marcar revisado',
  'Se muestran 400 de {n}.': 'Mostrando 400 de {n}.',
  'Venció hace 1 día': 'Venceu há 1 dia',
  'Venció hace {n} días': 'Venceu há {n} dias',
  'Vence hoy': 'Vence hoje',
  'Vence en 1 día': 'Vence em 1 dia',
  'Vence en {n} días': 'Vence em {n} dias',
  'Vigente hasta {date}': 'Válido até {date}',
} satisfies Record<string, string>;
