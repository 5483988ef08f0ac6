// Findings that need attention.
export default {
  'Contiene “{text}”': 'Contains “{text}”',
  'En carpeta de documentos personales': 'In a personal documents folder',
  Póliza: 'Policy',
  Contrato: 'Contract',
  Licencia: 'License',
  'Faltan los ids': 'The ids are missing',
  // the findings view
  Vencimientos: 'Expiries',
  'Pólizas, contratos y licencias con fecha de fin de vigencia leída del documento. Se resaltan los que vencen en los próximos 90 días o vencieron hace menos de 30.':
    'Policies, contracts and licences with an end date read from the document. Those that expire in the next 90 days or expired less than 30 days ago are highlighted.',
  'Requerimientos, notificaciones, demandas y expedientes. Revisa plazos y fechas de audiencia; márcalos como revisados cuando estén atendidos.':
    'Demands, notices, lawsuits and case files. Check deadlines and hearing dates; mark them reviewed once they are dealt with.',
  'Capturas donde se lee una clave, contraseña o PIN. Cámbialas en el servicio correspondiente. No las copies a otro archivo: aquí se muestran ocultas a propósito.':
    'Screenshots where a key, password or PIN can be read. Change them in the service concerned. Do not copy them to another file: they are hidden here on purpose.',
  'INE, pasaportes y licencias, muchas de terceros (huéspedes, inquilinos). Son datos personales protegidos por ley: guárdalos solo si los necesitas y no los compartas.':
    'Voter IDs, passports and licences, many of third parties (guests, tenants). They are personal data protected by law: keep them only if you need them and do not share them.',
  'Hallazgos detectados en el texto de fotos y PDF. Revisa cada uno y márcalo cuando esté atendido.':
    'Findings detected in the text of photos and PDFs. Check each one and mark it once it is dealt with.',
  'Mostrar revisados': 'Show reviewed',
  '1 elemento': '1 item',
  '{n} elementos': '{n} items',
  'Marcar los {n} como revisados': 'Mark the {n} as reviewed',
  'Nada pendiente en esta sección.': 'Nothing pending in this section.',
  Revisado: 'Reviewed',
  'Marcar revisado': 'Mark reviewed',
  'Se muestran 400 de {n}.': 'Showing 400 of {n}.',
  'Venció hace 1 día': 'Expired 1 day ago',
  'Venció hace {n} días': 'Expired {n} days ago',
  'Vence hoy': 'Expires today',
  'Vence en 1 día': 'Expires in 1 day',
  'Vence en {n} días': 'Expires in {n} days',
  'Vigente hasta {date}': 'Valid until {date}',
} satisfies Record<string, string>;
